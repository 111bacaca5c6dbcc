import { deleteDB } from "idb";
import { IndexedDbConnection } from "../indexed-db/indexed-db-connection";
import type { Box, BoxOptions, BoxStore, BoxValue } from "./box-store";
import { IndexedDbChunks } from "./indexed-db-chunks";
import { MemoryBox, NO_PERSISTENCE, type BoxPersistence, type BoxWrite } from "./memory-box";

export const ENTRIES_STORE = "entries";
/** The stored format of the "entries" layout; the "chunks" layout is a later version of the same database. */
export const ENTRIES_VERSION = 1;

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

  openBox(name: string, options: BoxOptions = {}): Promise<Box> {
    const databaseName = this.databaseName(name);
    const existing = this.open.get(databaseName);
    if (existing) return existing;
    const opening = this.load(name, databaseName, options);
    this.open.set(databaseName, opening);
    opening.catch(() => this.open.delete(databaseName));
    return opening;
  }

  async deleteBox(name: string): Promise<void> {
    const databaseName = this.databaseName(name);
    const existing = this.open.get(databaseName);
    if (existing) await (await existing).close();
    if (existing && !(await existing).isDurable) return;
    await deleteDB(databaseName);
  }

  private databaseName(name: string): string {
    return `${this.folder}/${name}`;
  }

  private async load(name: string, databaseName: string, options: BoxOptions): Promise<Box> {
    const forget = () => this.open.delete(databaseName);
    let persistence: BoxPersistence;
    try {
      persistence = options.layout === "chunks" ? await IndexedDbChunks.open(databaseName, options.onUnreadable) : await IndexedDbEntries.open(databaseName);
    } catch {
      return new MemoryBox(name, new Map(), NO_PERSISTENCE, forget, false);
    }
    const content = persistence.readAll();
    return new MemoryBox(name, options.loadInBackground ? content : await content, persistence, forget);
  }
}

/** One stored entry per key. */
class IndexedDbEntries implements BoxPersistence {
  private constructor(private readonly connection: IndexedDbConnection) {}

  static async open(databaseName: string): Promise<IndexedDbEntries> {
    const connection = new IndexedDbConnection(databaseName, ENTRIES_VERSION, (database) => {
      database.createObjectStore(ENTRIES_STORE);
    });
    await connection.open();
    return new IndexedDbEntries(connection);
  }

  write(batch: BoxWrite): Promise<void> {
    return this.connection.run(async (db) => {
      const tx = db.transaction(ENTRIES_STORE, "readwrite");
      if (batch.cleared) void tx.store.clear();
      for (const [key, value] of batch.puts) void tx.store.put(value, key);
      for (const key of batch.deletes) void tx.store.delete(key);
      await tx.done;
    });
  }

  /** Keys and values in two requests of one transaction, not one request per entry. */
  readAll(): Promise<Map<string, BoxValue>> {
    return this.connection.run(async (db) => {
      const store = db.transaction(ENTRIES_STORE).store;
      const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
      const content = new Map<string, BoxValue>();
      keys.forEach((key, index) => {
        if (typeof key === "string") content.set(key, values[index]);
      });
      return content;
    });
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
