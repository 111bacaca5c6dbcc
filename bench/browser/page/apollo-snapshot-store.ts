import type { InMemoryCache, NormalizedCacheObject } from "@apollo/client";
import { openDB, type IDBPDatabase } from "idb";

const DATABASE = "apollo-cache-persist";
const STORE = "keyval";
const KEY = "apollo-cache-persist";

/**
 * The reference cache persisted as its users persist it with
 * apollo3-cache-persist: the whole extracted cache serialised to one JSON
 * text, stored under one key of a key-value store in IndexedDB after each
 * write, and parsed and restored into a new cache at start.
 */
export class ApolloSnapshotStore {
  private constructor(private readonly db: IDBPDatabase) {}

  static async open(): Promise<ApolloSnapshotStore> {
    const db = await openDB(DATABASE, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    return new ApolloSnapshotStore(db);
  }

  async persist(cache: InMemoryCache): Promise<void> {
    await this.db.put(STORE, JSON.stringify(cache.extract()), KEY);
  }

  /** Restores the stored snapshot into the cache; false when none is stored. */
  async restore(cache: InMemoryCache): Promise<boolean> {
    const text: unknown = await this.db.get(STORE, KEY);
    if (typeof text !== "string") return false;
    cache.restore(JSON.parse(text) as NormalizedCacheObject);
    return true;
  }

  async clear(): Promise<void> {
    await this.db.clear(STORE);
  }

  close(): void {
    this.db.close();
  }
}
