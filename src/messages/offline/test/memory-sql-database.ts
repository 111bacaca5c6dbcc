/*
 * Puts the shared statement helpers directly on a SQLite database, so each call does its work
 * before it returns and the promise it hands back is already resolved.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { PrepareBatchDBQueries } from "stream-chat";
import type { SqlDatabase, SqlRow } from "../sql-database";
import { runStatements, selectRows, type Sqlite3Database } from "../sqlite-statements";

/** The store's SQLite in memory, in the test's own thread. */
export async function memorySqlDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  // Every call opens a separate empty database, so tests share no rows.
  const db = new sqlite3.oo1.DB(":memory:") as unknown as Sqlite3Database;
  return {
    run: (statements: readonly PrepareBatchDBQueries[]) => {
      runStatements(db, statements);
      return Promise.resolve();
    },
    select: (sql: string, params: readonly unknown[] = []): Promise<SqlRow[]> => Promise.resolve(selectRows(db, sql, params)),
  };
}
