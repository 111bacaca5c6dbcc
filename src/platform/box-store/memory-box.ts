import type { Box, BoxChangeListener, BoxValue } from "./box-store";

/** What one stored transaction changes: everything first when `cleared`, then the keys to store and to delete. */
export interface BoxWrite {
  readonly cleared: boolean;
  readonly puts: readonly [string, BoxValue][];
  readonly deletes: readonly string[];
}

/** Where a box's writes go once memory holds them. */
export interface BoxPersistence {
  /** Stores one batch of changes in one transaction. */
  write(batch: BoxWrite): Promise<void>;
  readAll(): Promise<Map<string, BoxValue>>;
  close(): Promise<void>;
}

const DELETED: unique symbol = Symbol("deleted");

/** Changes made while the previous batch is being stored; they go out together when it is done. */
interface PendingBatch {
  cleared: boolean;
  readonly changes: Map<string, BoxValue>;
  readonly stored: Promise<void>;
}

function toWrite(batch: PendingBatch): BoxWrite {
  const puts: [string, BoxValue][] = [];
  const deletes: string[] = [];
  for (const [key, value] of batch.changes) {
    if (value === DELETED) deletes.push(key);
    else puts.push([key, value]);
  }
  return { cleared: batch.cleared, puts, deletes };
}

/** Writes made while a reload reads, replayed over what it read; DELETED marks a removed key. */
type Journal = { cleared: boolean; changes: Map<string, BoxValue> };

/**
 * A box whose content is a map in memory, written through to its
 * persistence. A write changes memory at once and reaches the persistence in
 * a later microtask, in the order of the writes, so the caller's own work is
 * never held up by storing (IndexedDB copies each value inside its `put`).
 * Writes made while an earlier one is being stored are stored together, in
 * one transaction, once it is done: a burst of small writes (a queue sending
 * record after record) costs a few transactions, not one each. Each write's
 * promise resolves when the transaction holding it has completed.
 *
 * Given a promise of its content, the box is open at once and loaded when
 * the promise resolves; until then every read and write throws.
 */
export class MemoryBox implements Box {
  private _isOpen = true;
  private _content: Map<string, BoxValue> | null;
  private readonly _loaded: Promise<void>;
  private readonly journals = new Set<Journal>();
  private readonly listeners = new Set<BoxChangeListener>();
  private pending: PendingBatch | null = null;
  /** The batch being stored; the next one starts when it settles. */
  private storing: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    content: Map<string, BoxValue> | Promise<Map<string, BoxValue>>,
    private readonly persistence: BoxPersistence,
    private readonly onClose: () => void,
    readonly isDurable = true,
  ) {
    if (content instanceof Map) {
      this._content = content;
      this._loaded = Promise.resolve();
    } else {
      this._content = null;
      this._loaded = content.then((loaded) => {
        this._content = loaded;
      });
    }
  }

  get isOpen(): boolean {
    return this._isOpen;
  }

  get isLoaded(): boolean {
    return this._content !== null;
  }

  loaded(): Promise<void> {
    return this._loaded;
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
    const content = this.content;
    const list = Object.entries(entries);
    for (const [key, value] of list) {
      content.set(key, value);
      for (const journal of this.journals) journal.changes.set(key, value);
    }
    this.notify(list.map(([key]) => key));
    const batch = this.batch();
    for (const [key, value] of list) batch.changes.set(key, value);
    return batch.stored;
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: readonly string[]): Promise<void> {
    this.assertOpen();
    const content = this.content;
    for (const key of keys) {
      content.delete(key);
      for (const journal of this.journals) journal.changes.set(key, DELETED);
    }
    this.notify(keys);
    const batch = this.batch();
    for (const key of keys) batch.changes.set(key, DELETED);
    return batch.stored;
  }

  clear(): Promise<void> {
    this.assertOpen();
    this.content.clear();
    for (const journal of this.journals) {
      journal.cleared = true;
      journal.changes.clear();
    }
    this.notify(null);
    const batch = this.batch();
    batch.cleared = true;
    batch.changes.clear();
    return batch.stored;
  }

  persistAfter(before: Promise<unknown>): void {
    this.assertOpen();
    // Writes made from now on start a batch of their own, behind the one waiting and behind `before`.
    this.pending = null;
    const earlier = this.storing;
    this.storing = Promise.all([earlier, before.catch(() => undefined)]).then(() => undefined);
  }

  async reload(): Promise<void> {
    this.assertOpen();
    const content = this.content;
    const journal: Journal = { cleared: false, changes: new Map() };
    this.journals.add(journal);
    let stored: Map<string, BoxValue>;
    try {
      // This box's writes not stored yet (one held behind `persistAfter`, say) are in memory only: stored first, they are read back.
      await (this.pending?.stored ?? this.storing).catch(() => undefined);
      stored = await this.persistence.readAll();
    } finally {
      this.journals.delete(journal);
    }
    if (journal.cleared) stored.clear();
    for (const [key, value] of journal.changes) {
      if (value === DELETED) stored.delete(key);
      else stored.set(key, value);
    }
    content.clear();
    for (const [key, value] of stored) content.set(key, value);
    this.notify(null);
  }

  subscribe(listener: BoxChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.onClose();
    // A box closed while it loads waits for its read, and for its writes, before its storage closes.
    await this._loaded.catch(() => undefined);
    await (this.pending?.stored ?? this.storing).catch(() => undefined);
    await this.persistence.close();
  }

  /** The batch that a write made now joins: the one waiting to be stored, or a new one after the batch being stored. */
  private batch(): PendingBatch {
    if (this.pending) return this.pending;
    const changes = new Map<string, BoxValue>();
    const stored = this.storing.then(() => {
      if (this.pending === batch) this.pending = null;
      return this.persistence.write(toWrite(batch));
    });
    const batch: PendingBatch = { cleared: false, changes, stored };
    this.pending = batch;
    this.storing = stored.catch(() => undefined);
    return batch;
  }

  private get content(): Map<string, BoxValue> {
    if (this._content === null) throw new Error(`Box "${this.name}" is still loading its content`);
    return this._content;
  }

  private notify(keys: readonly string[] | null): void {
    for (const listener of this.listeners) listener(keys);
  }

  private assertOpen(): void {
    if (!this._isOpen) throw new Error(`Box "${this.name}" is closed`);
  }
}

/** Where a box's writes go when there is no storage to keep them in. */
export const NO_PERSISTENCE: BoxPersistence = {
  write: () => Promise.resolve(),
  readAll: () => Promise.resolve(new Map()),
  close: () => Promise.resolve(),
};
