import type { Box, BoxStore, BoxValue } from "./box-store";
import { MemoryBox, type BoxPersistence } from "./memory-box";

/** Boxes kept in memory for the life of the store object; a reopened box sees what was written. */
export class FakeBoxStore implements BoxStore {
  private folder = "hive";
  readonly stored = new Map<string, Map<string, BoxValue>>();
  private readonly open = new Map<string, Box>();

  init(folder: string): void {
    this.folder = folder;
  }

  openBox(name: string): Promise<Box> {
    const id = `${this.folder}/${name}`;
    const existing = this.open.get(id);
    if (existing) return Promise.resolve(existing);
    const saved = this.stored.get(id) ?? new Map<string, BoxValue>();
    this.stored.set(id, saved);
    const persistence: BoxPersistence = {
      put: (entries) => {
        for (const [key, value] of entries) saved.set(key, structuredClone(value));
        return Promise.resolve();
      },
      delete: (keys) => {
        for (const key of keys) saved.delete(key);
        return Promise.resolve();
      },
      clear: () => {
        saved.clear();
        return Promise.resolve();
      },
      close: () => Promise.resolve(),
    };
    const box = new MemoryBox(name, new Map(saved), persistence, () => this.open.delete(id));
    this.open.set(id, box);
    return Promise.resolve(box);
  }

  async deleteBox(name: string): Promise<void> {
    const id = `${this.folder}/${name}`;
    await this.open.get(id)?.close();
    this.stored.delete(id);
  }
}
