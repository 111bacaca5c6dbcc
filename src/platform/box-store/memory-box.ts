import type { Box, BoxValue } from "./box-store";

/** Where a box's writes go once memory holds them. */
export interface BoxPersistence {
  put(entries: [string, BoxValue][]): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  readAll(): Promise<Map<string, BoxValue>>;
  close(): Promise<void>;
}

const DELETED: unique symbol = Symbol("deleted");

/** Writes made while a reload reads, replayed over what it read; DELETED marks a removed key. */
type Journal = { cleared: boolean; changes: Map<string, BoxValue> };

/**
 * A box whose content is a map in memory, written through to its
 * persistence. A write changes memory at once and reaches the persistence in
 * a later microtask, in the order of the writes, so the caller's own work is
 * never held up by storing (IndexedDB copies each value inside its `put`).
 */
export class MemoryBox implements Box {
  private _isOpen = true;
  private readonly journals = new Set<Journal>();

  constructor(
    readonly name: string,
    private readonly content: Map<string, BoxValue>,
    private readonly persistence: BoxPersistence,
    private readonly onClose: () => void,
    readonly isDurable = true,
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
    for (const [key, value] of list) {
      this.content.set(key, value);
      for (const journal of this.journals) journal.changes.set(key, value);
    }
    return this.afterThisTurn(() => this.persistence.put(list));
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: readonly string[]): Promise<void> {
    this.assertOpen();
    for (const key of keys) {
      this.content.delete(key);
      for (const journal of this.journals) journal.changes.set(key, DELETED);
    }
    return this.afterThisTurn(() => this.persistence.delete(keys));
  }

  clear(): Promise<void> {
    this.assertOpen();
    this.content.clear();
    for (const journal of this.journals) {
      journal.cleared = true;
      journal.changes.clear();
    }
    return this.afterThisTurn(() => this.persistence.clear());
  }

  async reload(): Promise<void> {
    this.assertOpen();
    const journal: Journal = { cleared: false, changes: new Map() };
    this.journals.add(journal);
    let stored: Map<string, BoxValue>;
    try {
      stored = await this.persistence.readAll();
    } finally {
      this.journals.delete(journal);
    }
    if (journal.cleared) stored.clear();
    for (const [key, value] of journal.changes) {
      if (value === DELETED) stored.delete(key);
      else stored.set(key, value);
    }
    this.content.clear();
    for (const [key, value] of stored) this.content.set(key, value);
  }

  async close(): Promise<void> {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.onClose();
    await this.afterThisTurn(() => this.persistence.close());
  }

  private afterThisTurn(step: () => Promise<void>): Promise<void> {
    return Promise.resolve().then(step);
  }

  private assertOpen(): void {
    if (!this._isOpen) throw new Error(`Box "${this.name}" is closed`);
  }
}

/** Where a box's writes go when there is no storage to keep them in. */
export const NO_PERSISTENCE: BoxPersistence = {
  put: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
  readAll: () => Promise.resolve(new Map()),
  close: () => Promise.resolve(),
};
