import { deleteDB, openDB, type IDBPDatabase } from "idb";
import type { Box, BoxStore, BoxValue } from "./box-store";
import { MemoryBox, type BoxPersistence } from "./memory-box";

const ENTRIES = "entries";

/** Boxes over IndexedDB: one database per box, named by folder and box name. */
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
    await deleteDB(databaseName);
  }

  private databaseName(name: string): string {
    return `${this.folder}/${name}`;
  }

  private async load(name: string, databaseName: string): Promise<Box> {
    const db = await openDB(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(ENTRIES);
      },
    });
    const persistence = new IndexedDbPersistence(db);
    return new MemoryBox(name, await persistence.readAll(), persistence, () => this.open.delete(databaseName));
  }
}

class IndexedDbPersistence implements BoxPersistence {
  constructor(private readonly db: IDBPDatabase) {}

  async put(entries: [string, BoxValue][]): Promise<void> {
    const tx = this.db.transaction(ENTRIES, "readwrite");
    for (const [key, value] of entries) void tx.store.put(value, key);
    await tx.done;
  }

  async delete(keys: readonly string[]): Promise<void> {
    const tx = this.db.transaction(ENTRIES, "readwrite");
    for (const key of keys) void tx.store.delete(key);
    await tx.done;
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, "readwrite");
    void tx.store.clear();
    await tx.done;
  }

  async readAll(): Promise<Map<string, BoxValue>> {
    const content = new Map<string, BoxValue>();
    let cursor = await this.db.transaction(ENTRIES).store.openCursor();
    while (cursor) {
      if (typeof cursor.key === "string") content.set(cursor.key, cursor.value);
      cursor = await cursor.continue();
    }
    return content;
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
