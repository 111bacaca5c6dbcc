import type { Box, BoxValue } from "./box-store";

/** Where a box's writes go once memory holds them. */
export interface BoxPersistence {
  put(entries: [string, BoxValue][]): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

/** A box whose content is a map in memory, written through to its persistence. */
export class MemoryBox implements Box {
  private _isOpen = true;

  constructor(
    readonly name: string,
    private readonly content: Map<string, BoxValue>,
    private readonly persistence: BoxPersistence,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return this._isOpen;
  }

  get size(): number {
    return this.content.size;
  }

  get(key: string): BoxValue {
    return this.content.get(key);
  }

  has(key: string): boolean {
    return this.content.has(key);
  }

  keys(): string[] {
    return [...this.content.keys()];
  }

  values(): BoxValue[] {
    return [...this.content.values()];
  }

  entries(): [string, BoxValue][] {
    return [...this.content.entries()];
  }

  put(key: string, value: BoxValue): Promise<void> {
    return this.putAll({ [key]: value });
  }

  putAll(entries: Readonly<Record<string, BoxValue>>): Promise<void> {
    this.assertOpen();
    const list = Object.entries(entries);
    for (const [key, value] of list) this.content.set(key, value);
    return this.persistence.put(list);
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: readonly string[]): Promise<void> {
    this.assertOpen();
    for (const key of keys) this.content.delete(key);
    return this.persistence.delete(keys);
  }

  clear(): Promise<void> {
    this.assertOpen();
    this.content.clear();
    return this.persistence.clear();
  }

  async close(): Promise<void> {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.onClose();
    await this.persistence.close();
  }

  private assertOpen(): void {
    if (!this._isOpen) throw new Error(`Box "${this.name}" is closed`);
  }
}
