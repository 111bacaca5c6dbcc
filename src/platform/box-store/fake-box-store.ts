import type { Box, BoxOptions, BoxStore, BoxValue } from "./box-store";
import { MemoryBox, type BoxPersistence } from "./memory-box";

/**
 * Boxes kept in memory for the life of the store object; a reopened box sees
 * what was written. Two stores given the same `stored` map act as two tabs of
 * one browser profile. The layout does not change what a box keeps, so it is
 * not imitated; a box loading in the background is loaded a microtask later,
 * or when the test lets it (`holdBackgroundLoads`).
 */
export class FakeBoxStore implements BoxStore {
  private folder = "hive";
  private readonly open = new Map<string, Box>();
  private loadGate: Promise<void> = Promise.resolve();

  /** Boxes opened with `loadInBackground` from now on stay loading until the returned function is called. */
  holdBackgroundLoads(): () => void {
    let release = () => {};
    this.loadGate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  constructor(readonly stored = new Map<string, Map<string, BoxValue>>()) {}

  init(folder: string): void {
    this.folder = folder;
  }

  openBox(name: string, options: BoxOptions = {}): Promise<Box> {
    const id = `${this.folder}/${name}`;
    const existing = this.open.get(id);
    if (existing) return Promise.resolve(existing);
    const saved = this.stored.get(id) ?? new Map<string, BoxValue>();
    this.stored.set(id, saved);
    const persistence: BoxPersistence = {
      write: (batch) => {
        if (batch.cleared) saved.clear();
        for (const [key, value] of batch.puts) saved.set(key, structuredClone(value));
        for (const key of batch.deletes) saved.delete(key);
        return Promise.resolve();
      },
      readAll: () => Promise.resolve(new Map([...saved].map(([key, value]) => [key, structuredClone(value)]))),
      close: () => Promise.resolve(),
    };
    const content = new Map(saved);
    const box = new MemoryBox(name, options.loadInBackground ? this.loadGate.then(() => content) : content, persistence, () => this.open.delete(id));
    this.open.set(id, box);
    return Promise.resolve(box);
  }

  async deleteBox(name: string): Promise<void> {
    const id = `${this.folder}/${name}`;
    await this.open.get(id)?.close();
    this.stored.delete(id);
  }
}
