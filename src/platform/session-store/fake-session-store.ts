/*
 * Keeps the texts in a map owned by the instance; an unknown key reads as null, not the map's
 * undefined.
 */
import type { SessionStore } from "./session-store";

export class FakeSessionStore implements SessionStore {
  readonly values = new Map<string, string>();

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
