import { deleteDB, unwrap, wrap } from "idb";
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
/** A box's persistence and stored content on their way, as `readAhead` started them. */
interface ReadAhead {
  readonly persistence: Promise<BoxPersistence>;
  readonly content: Promise<Map<string, BoxValue>>;
  /** Hands what was found unreadable meanwhile, and from then on, to the box's opener. */
  attach(onUnreadable: ((error: Error) => void) | undefined): void;
}

/** By database name: one page has one connection to each database, whichever store opens it. */
const readsAhead = new Map<string, ReadAhead>();

function openPersistence(databaseName: string, options: BoxOptions): Promise<BoxPersistence> {
  return options.layout === "chunks" ? IndexedDbChunks.open(databaseName, options.onUnreadable) : IndexedDbEntries.open(databaseName);
}

export class IndexedDbBoxStore implements BoxStore {
  /**
   * Starts opening the box in the folder and reading its stored content now;
   * the first `openBox` of that database, by any store of the page, takes
   * them over (a store that is never opened keeps its connection for the
   * page). For a start that needs a large box before its first screen: asked
   * for as the page's first module runs, the database answers while the rest
   * of the script is evaluated and the first render is drawn, not after.
   * What is found unreadable meanwhile is told to the opener's `onUnreadable`.
   */
  static readAhead(folder: string, name: string, options: Pick<BoxOptions, "layout"> = {}): void {
    const databaseName = `${folder}/${name}`;
    if (readsAhead.has(databaseName)) return;
    const heard: Error[] = [];
    let listener: ((error: Error) => void) | undefined;
    let isAttached = false;
    const onUnreadable = (error: Error) => {
      if (isAttached) listener?.(error);
      else heard.push(error);
    };
    const persistence = openPersistence(databaseName, { ...options, onUnreadable });
    const content = persistence.then((opened) => opened.readAll());
    // Their failures are the opener's; until then they are nobody's.
    content.catch(() => undefined);
    readsAhead.set(databaseName, {
      persistence,
      content,
      attach: (opener) => {
        listener = opener;
        isAttached = true;
        for (const error of heard.splice(0)) listener?.(error);
      },
    });
  }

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
    // A connection read ahead would hold the deletion up for as long as the page lives.
    const existing = this.open.get(databaseName) ?? (readsAhead.has(databaseName) ? this.openBox(name) : undefined);
    if (existing) await (await existing).close();
    if (existing && !(await existing).isDurable) return;
    await deleteDB(databaseName);
  }

  private databaseName(name: string): string {
    return `${this.folder}/${name}`;
  }

  private async load(name: string, databaseName: string, options: BoxOptions): Promise<Box> {
    const forget = () => this.open.delete(databaseName);
    const ahead = readsAhead.get(databaseName);
    readsAhead.delete(databaseName);
    ahead?.attach(options.onUnreadable);
    let persistence: BoxPersistence;
    try {
      persistence = await (ahead?.persistence ?? openPersistence(databaseName, options));
    } catch {
      return new MemoryBox(name, new Map(), NO_PERSISTENCE, forget, false);
    }
    const content = ahead?.content ?? persistence.readAll();
    return new MemoryBox(name, options.loadInBackground ? content : await content, persistence, forget);
  }
}

/** An object store of a browser that reads keys and values in one request (not yet in TypeScript's DOM types). */
type RecordsReadingStore = IDBObjectStore & { readonly getAllRecords?: () => IDBRequest<readonly { readonly key: IDBValidKey; readonly value: BoxValue }[]> };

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

  /**
   * Keys and values in one request where the browser has `getAllRecords`,
   * else in two of one transaction; never one request per entry. The answers
   * of all the page's databases reach the main thread one at a time, each
   * waiting for a turn of a busy start-up's main thread: a second answer here
   * holds up the query cache's content read behind it by a whole turn.
   */
  readAll(): Promise<Map<string, BoxValue>> {
    return this.connection.run(async (db) => {
      const store = db.transaction(ENTRIES_STORE).store;
      const content = new Map<string, BoxValue>();
      const raw: RecordsReadingStore = unwrap(store);
      if (typeof raw.getAllRecords === "function") {
        const records = await wrap(raw.getAllRecords());
        for (const { key, value } of records) if (typeof key === "string") content.set(key, value);
        return content;
      }
      const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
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
