import { openDB, type IDBPDatabase, type OpenDBCallbacks } from "idb";

/** Every connection the app holds open, so browser tests can close them under the app as a browser does. */
const liveConnections = new Set<{ closeUnderTheApp(): void }>();

/** The connection was closed, or a transaction on it was aborted by the close: nothing of the operation was stored. */
function isClosedConnectionError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "InvalidStateError" || error.name === "AbortError");
}

/**
 * One IndexedDB database the app keeps open. Browsers close a connection on
 * their own (iOS Safari under memory pressure, storage cleared, another tab
 * upgrading the database): an operation that meets a closed connection
 * reopens it and runs once more, so no write is lost and no save fails for
 * it. IndexedDB transactions are atomic, so an operation that failed on the
 * closed connection stored nothing and is safe to run again.
 */
export class IndexedDbConnection<S = unknown> {
  private _opening: Promise<IDBPDatabase<S>> | null = null;
  private _db: IDBPDatabase<S> | null = null;

  constructor(
    readonly name: string,
    private readonly version: number,
    private readonly upgrade: OpenDBCallbacks<S>["upgrade"],
  ) {}

  /** Opens the database if it is not open; fails when the browser gives no usable IndexedDB. */
  open(): Promise<IDBPDatabase<S>> {
    this._opening ??= this.connect();
    return this._opening;
  }

  /** Runs the operation on the open database, reopening it once when the connection was closed under the app. */
  async run<T>(operation: (db: IDBPDatabase<S>) => Promise<T>): Promise<T> {
    const db = await this.open();
    try {
      return await operation(db);
    } catch (error) {
      if (!isClosedConnectionError(error)) throw error;
      this.forget(db);
      return operation(await this.open());
    }
  }

  /** Closes the connection for good (its database is about to be deleted). */
  async close(): Promise<void> {
    const opening = this._opening;
    this._opening = null;
    this._db = null;
    liveConnections.delete(this);
    const db = await opening?.catch(() => null);
    db?.close();
  }

  /** Closes the connection without telling its owner, as a browser does; the next operation reopens it. */
  closeUnderTheApp(): void {
    this._db?.close();
  }

  private async connect(): Promise<IDBPDatabase<S>> {
    try {
      const db = await openDB<S>(this.name, this.version, {
        upgrade: this.upgrade,
        // Another tab upgrades or deletes the database: step aside, and reopen at the next operation.
        blocking: () => {
          this.forget(db);
          db.close();
        },
        terminated: () => {
          this.forget(db);
        },
      });
      this._db = db;
      liveConnections.add(this);
      return db;
    } catch (error) {
      this._opening = null;
      throw error;
    }
  }

  /** The connection is gone: the next operation opens a new one (once, however many operations met the closed one). */
  private forget(db: IDBPDatabase<S>): void {
    if (this._db !== db) return;
    this._db = null;
    this._opening = null;
  }
}

/** Closes every connection the app holds, without telling the app: what a browser does under memory pressure. Gives how many. */
export function closeConnectionsUnderTheApp(): number {
  for (const connection of liveConnections) connection.closeUnderTheApp();
  return liveConnections.size;
}
