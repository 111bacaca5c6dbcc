import type { PrepareBatchDBQueries } from "stream-chat";

/** One row of a query, by column name. */
export type SqlRow = Readonly<Record<string, unknown>>;

/** A SQLite database as the chat's offline store uses it; in the app it lives in a worker. */
export interface SqlDatabase {
  /** Runs the statements in order, in one transaction: all of them or none. */
  run(statements: readonly PrepareBatchDBQueries[]): Promise<void>;
  select(sql: string, params?: readonly unknown[]): Promise<SqlRow[]>;
}

/** The store's tables: the chat service's records as JSON, keyed as the client looks them up. */
export const OFFLINE_SCHEMA: readonly string[] = [
  "CREATE TABLE IF NOT EXISTS channelQueries (id TEXT PRIMARY KEY, cids TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS channels (cid TEXT PRIMARY KEY, data TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS messages (id TEXT PRIMARY KEY, cid TEXT NOT NULL, createdAt TEXT NOT NULL, data TEXT NOT NULL)",
  "CREATE INDEX IF NOT EXISTS messagesByChannel ON messages (cid, createdAt)",
  "CREATE TABLE IF NOT EXISTS members (cid TEXT NOT NULL, userId TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (cid, userId))",
  "CREATE TABLE IF NOT EXISTS reads (cid TEXT NOT NULL, userId TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (cid, userId))",
  "CREATE TABLE IF NOT EXISTS reactions (messageId TEXT NOT NULL, userId TEXT NOT NULL, type TEXT NOT NULL, createdAt TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (messageId, userId, type))",
  "CREATE TABLE IF NOT EXISTS userSyncStatus (userId TEXT PRIMARY KEY, lastSyncedAt TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS appSettings (userId TEXT PRIMARY KEY, data TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS pendingTasks (id INTEGER PRIMARY KEY AUTOINCREMENT, channelType TEXT, channelId TEXT, messageId TEXT, threadId TEXT, type TEXT NOT NULL, payload TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS drafts (cid TEXT NOT NULL, parentId TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (cid, parentId))",
  "CREATE TABLE IF NOT EXISTS polls (id TEXT PRIMARY KEY, data TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS storeOwner (id INTEGER PRIMARY KEY CHECK (id = 1), userId TEXT NOT NULL)",
];

export const OFFLINE_TABLES: readonly string[] = ["channelQueries", "channels", "messages", "members", "reads", "reactions", "userSyncStatus", "appSettings", "pendingTasks", "drafts", "polls"];
