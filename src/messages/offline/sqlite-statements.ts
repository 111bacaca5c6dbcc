import type { PrepareBatchDBQueries } from "stream-chat";
import type { SqlRow } from "./sql-database";

/** The part of SQLite's object-oriented database that the store uses (`sqlite3.oo1.DB` and the pool's database alike). */
export interface Sqlite3Database {
  exec(options: { sql: string; bind?: unknown[] }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
  transaction<T>(callback: (db: Sqlite3Database) => T): T;
}

/** Runs the statements in one transaction; a statement with rows of parameters runs once per row. */
export function runStatements(db: Sqlite3Database, statements: readonly PrepareBatchDBQueries[]): void {
  db.transaction((inner) => {
    for (const [sql, params] of statements) {
      const rows = params === undefined ? [[]] : params.every((param) => Array.isArray(param)) && params.length > 0 ? (params as unknown[][]) : [params];
      for (const bind of rows) inner.exec({ sql, bind: bind.map(toSqlValue) });
    }
  });
}

export function selectRows(db: Sqlite3Database, sql: string, params: readonly unknown[]): SqlRow[] {
  return db.selectObjects(sql, params.map(toSqlValue));
}

// SQLite binds text, numbers and null; the client hands over booleans and undefined too.
function toSqlValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  return value;
}
