import type { SessionStore } from "./session-store";

/**
 * The tab's session storage. Where the browser refuses storage (some
 * private modes throw), reads give nothing and writes fail loudly, since a
 * value that was not kept must not look as if it had been.
 */
export class BrowserSessionStore implements SessionStore {
  constructor(private readonly storage: () => Storage = () => window.sessionStorage) {}

  read(key: string): string | null {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  write(key: string, value: string): void {
    this.storage().setItem(key, value);
  }

  remove(key: string): void {
    try {
      this.storage().removeItem(key);
    } catch {
      // Nothing could have been stored, so nothing is left behind.
    }
  }
}
