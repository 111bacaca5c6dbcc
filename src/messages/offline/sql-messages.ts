import type { PrepareBatchDBQueries } from "stream-chat";
import type { SqlRow } from "./sql-database";

/** What the page asks of the offline store's worker. */
export type SqlRequest = { readonly id: number; readonly kind: "run"; readonly statements: readonly PrepareBatchDBQueries[] } | { readonly id: number; readonly kind: "select"; readonly sql: string; readonly params: readonly unknown[] };

/** The worker's answer to one request. */
export type SqlResponse = { readonly id: number; readonly rows: SqlRow[] } | { readonly id: number; readonly error: string };
