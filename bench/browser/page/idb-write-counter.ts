import type { StoredWrites, TimedStep } from "../bench-page-api";

/**
 * Counts what the page asks IndexedDB to store, whichever code asks: every
 * object store's put, add, delete and clear pass through here. Values are
 * only held while counting; their size is worked out in `take`, after the
 * clock has stopped.
 */
export class IdbWriteCounter {
  private requests = 0;
  private values: unknown[] = [];

  static install(): IdbWriteCounter {
    const counter = new IdbWriteCounter();
    const prototype = IDBObjectStore.prototype;
    for (const name of ["put", "add", "delete", "clear"] as const) {
      const original: unknown = Reflect.get(prototype, name);
      if (typeof original !== "function") throw new Error(`IDBObjectStore has no ${name}`);
      Reflect.set(prototype, name, function (this: IDBObjectStore, ...args: unknown[]): unknown {
        counter.requests += 1;
        if (name === "put" || name === "add") counter.values.push(args[0]);
        const request: unknown = Reflect.apply(original, this, args);
        return request;
      });
    }
    return counter;
  }

  /** Times `step` alone; the writes it asked for are counted, and `check` runs after the clock stopped. */
  async timed(step: () => Promise<unknown>, check: () => string | null): Promise<TimedStep> {
    this.reset();
    const started = performance.now();
    await step();
    const ms = performance.now() - started;
    const writes = this.take();
    return { ms, writes, difference: check() };
  }

  reset(): void {
    this.requests = 0;
    this.values = [];
  }

  take(): StoredWrites {
    let size = 0;
    for (const value of this.values) size += typeof value === "string" ? value.length : value === undefined ? 0 : JSON.stringify(value).length;
    const writes = { requests: this.requests, kB: size / 1024 };
    this.reset();
    return writes;
  }
}
