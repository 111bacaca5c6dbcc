import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlRequest, SqlResponse } from "./sql-messages";
import { runStatements, selectRows, type Sqlite3Database } from "./sqlite-statements";

const FILE_NAME = "/chat-offline.sqlite3";
const POOL_LOCK = "sitecraft.chat-offline-pool";
/** How long a new worker waits for the pool: a reloaded page's worker lets go of it as the old page goes. */
const POOL_WAIT_MS = 3_000;

/**
 * Holds the pool's lock for as long as this worker runs; false when another
 * tab's worker kept it past the wait. Asking first keeps a second tab from
 * opening the pool at all, which fails inside SQLite with errors on the
 * console.
 */
function holdPoolLock(): Promise<boolean> {
  if (typeof navigator === "undefined" || !("locks" in navigator)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const wait = new AbortController();
    const timer = setTimeout(() => {
      wait.abort();
    }, POOL_WAIT_MS);
    navigator.locks
      .request(POOL_LOCK, { signal: wait.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(() => {
        resolve(false);
      });
  });
}

/**
 * The chat's offline store in a worker of its own: SQLite over the origin's
 * private file system (the pool of synchronous handles, which needs no
 * cross-origin isolation). A second tab cannot take the pool while the first
 * holds it; it keeps its store in memory for as long as it runs.
 */
async function openDatabase(): Promise<Sqlite3Database> {
  const [sqlite3, isPoolOurs] = await Promise.all([sqlite3InitModule(), holdPoolLock()]);
  if (isPoolOurs) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "chat-offline" });
      return new pool.OpfsSAHPoolDb(FILE_NAME) as unknown as Sqlite3Database;
    } catch {
      // The pool is there but cannot be opened (storage refused): the store lives in memory.
    }
  }
  return new sqlite3.oo1.DB(":memory:") as unknown as Sqlite3Database;
}

const database = openDatabase();

self.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  void database
    .then((db): SqlResponse => ({ id: request.id, rows: request.kind === "run" ? (runStatements(db, request.statements), []) : selectRows(db, request.sql, request.params) }))
    .catch((error: unknown): SqlResponse => ({ id: request.id, error: error instanceof Error ? error.message : String(error) }))
    .then((response) => {
      self.postMessage(response);
    });
};
