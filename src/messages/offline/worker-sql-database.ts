/*
 * Carries database calls to a worker and matches its answers back to their callers. A call takes
 * the next id, stores its promise's resolve and reject under that id and posts the request; the
 * message handler set in the constructor finds the entry by id and settles the promise.
 */
import type { PrepareBatchDBQueries } from "stream-chat";
import type { SqlDatabase, SqlRow } from "./sql-database";
import type { SqlRequest, SqlResponse } from "./sql-messages";

type RequestBody = { kind: "run"; statements: readonly PrepareBatchDBQueries[] } | { kind: "select"; sql: string; params: readonly unknown[] };

/** The offline store's database in its worker; requests are answered in the order they were made. */
export class WorkerSqlDatabase implements SqlDatabase {
  private _nextId = 1;
  private readonly _pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqlResponse>) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      // Removed before settling, so an id settles at most once; an answer whose id has no entry is
      // ignored.
      this._pending.delete(answer.id);
      if ("error" in answer) pending?.reject(new Error(`Offline chat store: ${answer.error}`));
      else pending?.resolve(answer.rows);
    };
  }

  async run(statements: readonly PrepareBatchDBQueries[]): Promise<void> {
    // The answer's rows are dropped: callers learn only that the statements finished or failed.
    await this.request({ kind: "run", statements });
  }

  select(sql: string, params: readonly unknown[] = []): Promise<SqlRow[]> {
    return this.request({ kind: "select", sql, params });
  }

  private request(body: RequestBody): Promise<SqlRow[]> {
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...body } satisfies SqlRequest);
    });
  }
}
