import { unwrap, type IDBPTransaction } from "idb";
import { IndexedDbConnection } from "../indexed-db/indexed-db-connection";
import type { BoxValue } from "./box-store";
import type { BoxPersistence, BoxWrite } from "./memory-box";

const CHUNKS_STORE = "chunks";
/**
 * The number of chunks is part of the stored format: a key's chunk follows
 * from it, so changing it needs a new database version that moves every key.
 */
export const CHUNK_COUNT = 16;
/** Version 1 is the "entries" layout, moved into chunks on upgrade. */
const CHUNKS_VERSION = 2;
const ENTRIES_STORE = "entries";

type Chunk = Map<string, BoxValue>;
const DELETE: unique symbol = Symbol("delete");
type UpgradeTransaction = IDBPTransaction<unknown, string[], "versionchange">;

/** The chunk a key is stored in: FNV-1a over its UTF-16 code units. Never change it without a new version. */
export function chunkOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % CHUNK_COUNT;
}

function byChunk<T>(items: readonly T[], keyOf: (item: T) => string): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const chunk = chunkOf(keyOf(item));
    const group = groups.get(chunk);
    if (group) group.push(item);
    else groups.set(chunk, [item]);
  }
  return groups;
}

function isChunk(value: unknown): value is Chunk {
  return value instanceof Map;
}

/** Told of a stored chunk that is not one. */
export type UnreadableChunkListener = (error: Error) => void;

/** A box of the "entries" layout becomes chunks once, inside the upgrade, so no tab ever sees half of each. */
async function moveEntriesIntoChunks(transaction: UpgradeTransaction): Promise<void> {
  const entries = transaction.objectStore(ENTRIES_STORE);
  const [keys, values] = await Promise.all([entries.getAllKeys(), entries.getAll()]);
  const stored: [string, BoxValue][] = [];
  keys.forEach((key, index) => {
    if (typeof key === "string") stored.push([key, values[index]]);
  });
  const chunks = transaction.objectStore(CHUNKS_STORE);
  await Promise.all([...byChunk(stored, ([key]) => key)].map(([chunk, group]) => chunks.put(new Map(group), chunk)));
  transaction.db.deleteObjectStore(ENTRIES_STORE);
}

/**
 * A box's keys spread over a fixed number of stored chunks, each a map of
 * keys to values. A write reads the chunks it touches and writes them back
 * in one transaction, so what other tabs stored under other keys of those
 * chunks is kept, as with one entry per key.
 */
export class IndexedDbChunks implements BoxPersistence {
  private constructor(
    private readonly connection: IndexedDbConnection,
    private readonly databaseName: string,
    private readonly onUnreadable: UnreadableChunkListener | undefined,
  ) {}

  static async open(databaseName: string, onUnreadable?: UnreadableChunkListener): Promise<IndexedDbChunks> {
    const connection = new IndexedDbConnection(databaseName, CHUNKS_VERSION, (database, oldVersion, _newVersion, transaction) => {
      database.createObjectStore(CHUNKS_STORE);
      if (oldVersion >= 1 && database.objectStoreNames.contains(ENTRIES_STORE)) {
        // A request that fails aborts the upgrade, and the open rejects with its error.
        moveEntriesIntoChunks(transaction).catch(() => undefined);
      }
    });
    await connection.open();
    return new IndexedDbChunks(connection, databaseName, onUnreadable);
  }

  /**
   * Reads each chunk the batch touches, changes it and writes it back, all in
   * one transaction (after clearing the store when the batch says so). Plain
   * requests and callbacks: a large write is many requests, and a promise per
   * request is not free.
   */
  write(batch: BoxWrite): Promise<void> {
    const changes: [string, BoxValue][] = [...batch.puts, ...batch.deletes.map((key): [string, BoxValue] => [key, DELETE])];
    const groups = byChunk(changes, ([key]) => key);
    if (groups.size === 0 && !batch.cleared) return Promise.resolve();
    return this.connection.run((db) => new Promise((resolve, reject) => {
      const tx = unwrap(db).transaction(CHUNKS_STORE, "readwrite");
      const store = tx.objectStore(CHUNKS_STORE);
      if (batch.cleared) store.clear();
      for (const [index, group] of groups) {
        const read = store.get(index);
        read.onsuccess = () => {
          const chunk = this.asChunk(read.result);
          for (const [key, value] of group) {
            if (value === DELETE) chunk.delete(key);
            else chunk.set(key, value);
          }
          store.put(chunk, index);
        };
      }
      tx.oncomplete = () => {
        resolve();
      };
      tx.onabort = () => {
        // Aborted without an error of its own: the connection closed under it.
        reject(tx.error ?? new DOMException("The chunk write was aborted", "AbortError"));
      };
    }));
  }

  readAll(): Promise<Map<string, BoxValue>> {
    return this.connection.run(async (db) => {
      const chunks: unknown[] = await db.getAll(CHUNKS_STORE);
      const content = new Map<string, BoxValue>();
      for (const chunk of chunks) for (const [key, value] of this.asChunk(chunk)) content.set(key, value);
      return content;
    });
  }

  /**
   * A stored chunk; anything else (only this code writes the store, so it is
   * damage) is reported and counts as empty, replaced on its next write.
   */
  private asChunk(value: unknown): Chunk {
    if (isChunk(value)) return value;
    if (value !== undefined) this.onUnreadable?.(new Error(`A stored chunk of ${this.databaseName} is unreadable (${typeof value}); it counts as empty`));
    return new Map<string, BoxValue>();
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
