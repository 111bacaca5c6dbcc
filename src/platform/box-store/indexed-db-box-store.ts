import { deleteDB, type IDBPDatabase } from "idb";
import { IndexedDbConnection } from "../indexed-db/indexed-db-connection";
import type { Box, BoxStore, BoxValue } from "./box-store";
import { MemoryBox, NO_PERSISTENCE, type BoxPersistence } from "./memory-box";

const ENTRIES = "entries";

/**
 * Boxes over IndexedDB: one database per box, named by folder and box name.
 * Where the browser gives no IndexedDB (some private windows, storage
 * switched off) a box lives in memory only and says so (`isDurable`), so
 * the app still opens and works online.
 */
export class IndexedDbBoxStore implements BoxStore {
  private folder = "hive";
  private readonly open = new Map<string, Promise<Box>>();

  init(folder: string): void {
    this.folder = folder;
  }

  openBox(name: string): Promise<Box> {
    const databaseName = this.databaseName(name);
    const existing = this.open.get(databaseName);
    if (existing) return existing;
    const opening = this.load(name, databaseName);
    this.open.set(databaseName, opening);
    opening.catch(() => this.open.delete(databaseName));
    return opening;
  }

  async deleteBox(name: string): Promise<void> {
    const databaseName = this.databaseName(name);
    const existing = this.open.get(databaseName);
    if (existing) await (await existing).close();
    if (!existing || (await existing).isDurable) await deleteDB(databaseName);
  }

  private databaseName(name: string): string {
    return `${this.folder}/${name}`;
  }

  private async load(name: string, databaseName: string): Promise<Box> {
    const forget = () => this.open.delete(databaseName);
    const connection = new IndexedDbConnection(databaseName, 1, (database: IDBPDatabase) => {
      database.createObjectStore(ENTRIES);
    });
    try {
      await connection.open();
    } catch {
      return new MemoryBox(name, new Map(), NO_PERSISTENCE, forget, false);
    }
    const persistence = new IndexedDbPersistence(connection);
    return new MemoryBox(name, await persistence.readAll(), persistence, forget);
  }
}

class IndexedDbPersistence implements BoxPersistence {
  constructor(private readonly connection: IndexedDbConnection) {}

  put(entries: [string, BoxValue][]): Promise<void> {
    return this.connection.run(async (db) => {
      const tx = db.transaction(ENTRIES, "readwrite");
      for (const [key, value] of entries) void tx.store.put(value, key);
      await tx.done;
    });
  }

  delete(keys: readonly string[]): Promise<void> {
    return this.connection.run(async (db) => {
      const tx = db.transaction(ENTRIES, "readwrite");
      for (const key of keys) void tx.store.delete(key);
      await tx.done;
    });
  }

  clear(): Promise<void> {
    return this.connection.run(async (db) => {
      const tx = db.transaction(ENTRIES, "readwrite");
      void tx.store.clear();
      await tx.done;
    });
  }

  readAll(): Promise<Map<string, BoxValue>> {
    return this.connection.run(async (db) => {
      const content = new Map<string, BoxValue>();
      let cursor = await db.transaction(ENTRIES).store.openCursor();
      while (cursor) {
        if (typeof cursor.key === "string") content.set(cursor.key, cursor.value);
        cursor = await cursor.continue();
      }
      return content;
    });
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
