import { describe, expect, it } from "vitest";
import type { PlatformSecureStore } from "./platform-secure-store";
import { SecureStorage } from "./secure-storage";

/** A store whose operations each wait to be let through; it notes when each started. */
class GatedStore implements PlatformSecureStore {
  readonly values = new Map<string, string>();
  readonly started: string[] = [];
  private readonly gates: (() => void)[] = [];

  read(key: string): Promise<string | null> {
    return this.gated(`read ${key}`, () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.gated(`write ${key}`, () => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.gated(`delete ${key}`, () => {
      this.values.delete(key);
    });
  }

  setProblemReporter(): void {
    // Nothing to report.
  }

  /** Lets every operation started so far finish, and waits until those it lets start have started. */
  async releaseStarted(): Promise<void> {
    for (const release of this.gates.splice(0)) release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private gated<T>(name: string, work: () => T): Promise<T> {
    this.started.push(name);
    return new Promise((resolve) => {
      this.gates.push(() => {
        resolve(work());
      });
    });
  }
}

describe("SecureStorage", () => {
  it("starts reads called one after another together, and keeps every write and delete in its turn", async () => {
    const store = new GatedStore();
    store.values.set("c", "stored");
    const storage = new SecureStorage(store);
    const first = [storage.read("a"), storage.read("b"), storage.read("c")];
    const write = storage.write("b", "written");
    const readAfterWrite = storage.read("b");
    const clear = storage.clear("c");
    const readAfterClear = storage.read("c");

    await Promise.resolve();
    expect(store.started).toEqual(["read a", "read b", "read c"]);
    await store.releaseStarted();
    expect(store.started.slice(3)).toEqual(["write b"]);
    await store.releaseStarted();
    expect(store.started.slice(4)).toEqual(["read b"]);
    await store.releaseStarted();
    expect(store.started.slice(5)).toEqual(["delete c"]);
    await store.releaseStarted();
    await store.releaseStarted();

    expect(await Promise.all(first)).toEqual([null, null, "stored"]);
    await Promise.all([write, clear]);
    expect(await readAfterWrite).toBe("written");
    expect(await readAfterClear).toBeNull();
  });

  it("fails only the read that failed in a shared turn, and drops a write still waiting for its turn when its key is deleted", async () => {
    const store = new GatedStore();
    store.values.set("b", "kept");
    const storage = new SecureStorage({
      read: (key) => (key === "bad" ? Promise.reject(new Error("unreadable")) : store.read(key)),
      write: (key, value) => store.write(key, value),
      delete: (key) => store.delete(key),
      setProblemReporter: () => undefined,
    });
    const bad = storage.read("bad");
    const good = storage.read("b");
    const write = storage.write("k", "dropped");
    const clear = storage.clear("k");
    await expect(bad).rejects.toThrow("unreadable");
    for (let turn = 0; turn < 3; turn++) await store.releaseStarted();

    expect(await good).toBe("kept");
    await Promise.all([write, clear]);
    expect(store.started).toEqual(["read b", "delete k"]);
  });
});
