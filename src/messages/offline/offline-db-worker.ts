import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlRequest, SqlResponse } from "./sql-messages";
import { runStatements, selectRows, type Sqlite3Database } from "./sqlite-statements";

const FILE_NAME = "/chat-offline.sqlite3";

/**
 * The chat's offline store in a worker of its own: SQLite over the origin's
 * private file system (the pool of synchronous handles, which needs no
 * cross-origin isolation). A second tab cannot take the pool while the first
 * holds it; it keeps its store in memory for as long as it runs.
 */
async function openDatabase(): Promise<Sqlite3Database> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "chat-offline" });
    return new pool.OpfsSAHPoolDb(FILE_NAME) as unknown as Sqlite3Database;
  } catch {
    return new sqlite3.oo1.DB(":memory:") as unknown as Sqlite3Database;
  }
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
