/*
 * Translates the chat client's offline calls into SQL statements, and the stored rows back into
 * the client's records. Small builders turn a record into one statement, the write methods collect
 * these, and a shared last step runs them in one batch or just returns them. Records are kept
 * whole as JSON, with the fields needed for lookup and ordering copied into columns. Connecting a
 * user goes through an ownership check first, and the stored list of a query is read after that
 * has settled.
 */
import {
  AbstractOfflineDB,
  type ChannelAPIResponse,
  type ChannelFilters,
  type ChannelMemberResponse,
  type ChannelResponse,
  type ChannelSort,
  type DraftResponse,
  type ExecuteBatchDBQueriesType,
  type LocalMessage,
  type MessageResponse,
  type OfflineDBApi,
  type PendingTask,
  type PrepareBatchDBQueries,
  type ReactionResponse,
  type ReadResponse,
  type StreamChat,
} from "stream-chat";
import { compareChannels } from "../list/channel-sort";
import { extraFlag } from "../list/channel-extra-data";
import { OFFLINE_SCHEMA, OFFLINE_TABLES, type SqlDatabase, type SqlRow } from "./sql-database";

type StoredChannel = Omit<ChannelAPIResponse, "duration">;
type AnyMessage = MessageResponse | LocalMessage;

/** How many of a channel's latest messages a stored channel brings back. */
const MESSAGES_PER_CHANNEL = 100;

// Every JSON text in the store was written by this class from the chat client's own records.
function stored(row: SqlRow | undefined, column = "data"): unknown {
  // A missing row, or a column that holds no text, gives null, which callers take as "not stored".
  const text = row?.[column];
  return typeof text === "string" ? JSON.parse(text) : null;
}

/**
 * Gives the text for a NOT NULL date column, so a missing date becomes a default text instead of
 * null. Dates turn into ISO text in UTC, for which text order is time order: new Date(0) gives
 * "1970-01-01T00:00:00.000Z". Strings pass through unchanged.
 */
function time(value: string | Date | null | undefined): string {
  if (value instanceof Date) return value.toISOString();
  return value ?? "";
}

/** The key of a channel query: its filter and its sort, as the client gives them. */
export function channelQueryKey(filters: ChannelFilters | undefined, sort: ChannelSort | undefined): string {
  // Left-out filters and sort give the same key as empty ones, {"filters":{},"sort":[]}. Property
  // order counts: the same conditions written in another order make another key, and the list is
  // not found.
  return JSON.stringify({ filters: filters ?? {}, sort: sort ?? [] });
}

/**
 * Picks out what compareChannels needs; a date the channel lacks becomes null, not an invalid
 * Date.
 */
function orderOf(channel: StoredChannel) {
  const date = (text: string | undefined) => (text ? new Date(text) : null);
  return { hasUnread: extraFlag(channel.channel, "has_unread"), lastMessageAt: date(channel.channel.last_message_at), createdAt: date(channel.channel.created_at) };
}

/**
 * The chat client's offline store over SQLite: the channels, messages,
 * members, reads and reactions it has seen, the channel lists of its queries
 * and the tasks it could not send yet. Each write gives back its statements;
 * they run at once unless the caller asks for them only.
 */
export class SqliteOfflineDb extends AbstractOfflineDB {
  /** Settles when the store has been opened for the latest user; readers of stored lists wait for it. */
  private _ready: Promise<void> = Promise.resolve();

  constructor(
    client: StreamChat,
    private readonly database: SqlDatabase,
  ) {
    // The base class's init is picked up before it is replaced, otherwise the wrapper would call
    // itself. It is called without a receiver, so it must be a function already bound to this
    // instance.
    super({ client });
    const initForUser = this.init;
    this.init = (userId: string) => {
      // The promise is set before init returns, so a list asked for right after an init that is
      // not awaited still waits. Nothing that initForUser awaits may wait for _ready in turn, or
      // neither would settle.
      this._ready = this.keepForOwner(userId).then(() => initForUser(userId));
      return this._ready;
    };
  }

  /**
   * The store holds one user's conversations: when another user connects on
   * this device, what the previous one left is deleted first, so it never
   * shows in their list, offline included.
   */
  private async keepForOwner(userId: string): Promise<void> {
    // The tables must exist before the owner can be looked up; on a store already set up this
    // changes nothing.
    await this.initializeDB();
    const [row] = await this.database.select("SELECT userId FROM storeOwner WHERE id = 1");
    // On a new store there is no row, so the comparison fails and the user is recorded after
    // clearing empty tables.
    if (row?.["userId"] === userId) return;
    // Clearing comes before the new owner is written. If the work stops in between, the store
    // still names the previous owner, and the next init clears it again.
    await this.resetDB();
    await this.database.run([["INSERT OR REPLACE INTO storeOwner (id, userId) VALUES (1, ?)", [userId]]]);
  }

  /**
   * Leaving execute undefined runs the statements; just an explicit false holds them back. They
   * are returned in both cases, and an empty list never reaches the database.
   */
  private async done(statements: PrepareBatchDBQueries[], execute: boolean | undefined): Promise<ExecuteBatchDBQueriesType> {
    if (execute !== false && statements.length > 0) await this.database.run(statements);
    return statements;
  }

  initializeDB = async (): Promise<boolean> => {
    // The order of the schema matters: the index on messages comes after the table it covers.
    await this.database.run(OFFLINE_SCHEMA.map((sql): PrepareBatchDBQueries => [sql]));
    return true;
  };

  /**
   * Deletes the rows and keeps the tables. The owner's row is not in this list and stays;
   * keepForOwner overwrites it afterwards. Pending task ids go on counting up, since AUTOINCREMENT
   * does not reuse them, so a remove function from before the reset cannot hit a newer task.
   */
  resetDB = async (): Promise<unknown> => {
    await this.database.run(OFFLINE_TABLES.map((table): PrepareBatchDBQueries => [`DELETE FROM ${table}`]));
    return undefined;
  };

  /**
   * The counterpart of execute: false: callers gather statements from several writes and run them
   * here in one transaction.
   */
  executeSqlBatch = async (queries: ExecuteBatchDBQueriesType): Promise<unknown> => {
    if (queries.length > 0) await this.database.run(queries);
    return undefined;
  };

  /**
   * The stored record is replaced whole, not merged: a field missing from the new channel is gone
   * from the store too.
   */
  private channelStatement(channel: ChannelResponse): PrepareBatchDBQueries {
    return ["INSERT OR REPLACE INTO channels (cid, data) VALUES (?, ?)", [channel.cid, JSON.stringify(channel)]];
  }

  /**
   * The cid and createdAt columns repeat what the JSON holds so that SQL can select a channel's
   * messages and sort them. Both columns refuse NULL, hence the defaults.
   */
  private messageStatement(message: AnyMessage): PrepareBatchDBQueries {
    return ["INSERT OR REPLACE INTO messages (id, cid, createdAt, data) VALUES (?, ?, ?, ?)", [message.id, message.cid ?? "", time(message.created_at), JSON.stringify(message)]];
  }

  /**
   * The user's id is part of the key, and deleteMember works it out the same way. The two must
   * stay alike, or a delete would miss its row.
   */
  private memberStatement(cid: string, member: ChannelMemberResponse): PrepareBatchDBQueries {
    return ["INSERT OR REPLACE INTO members (cid, userId, data) VALUES (?, ?, ?)", [cid, member.user_id ?? member.user?.id ?? "", JSON.stringify(member)]];
  }

  private readStatement(cid: string, read: ReadResponse): PrepareBatchDBQueries {
    return ["INSERT OR REPLACE INTO reads (cid, userId, data) VALUES (?, ?, ?)", [cid, read.user.id, JSON.stringify(read)]];
  }

  /**
   * The key includes the type, so one user can hold "like" and "love" on the same message, while a
   * second "like" replaces the first.
   */
  private reactionStatement(reaction: ReactionResponse): PrepareBatchDBQueries {
    return ["INSERT OR REPLACE INTO reactions (messageId, userId, type, createdAt, data) VALUES (?, ?, ?, ?, ?)", [reaction.message_id, reaction.user_id ?? reaction.user?.id ?? "", reaction.type, reaction.created_at, JSON.stringify(reaction)]];
  }

  upsertChannels: OfflineDBApi["upsertChannels"] = ({ channels, execute, isLatestMessagesSet }) => {
    // The delete has to stand before the message inserts, or it would remove the page just
    // written. Members and reads are added or replaced, never removed here. A channel with two
    // messages, two members and no reads gives six statements when the latest page is set: 1 + 1 +
    // 2 + 2.
    const statements = channels.flatMap(({ channel, messages, members, read }) => [
      this.channelStatement(channel),
      // The latest page replaces what was held, so messages deleted meanwhile do not come back.
      ...(isLatestMessagesSet ? [["DELETE FROM messages WHERE cid = ?", [channel.cid]] satisfies PrepareBatchDBQueries] : []),
      ...messages.map((message) => this.messageStatement(message)),
      ...members.map((member) => this.memberStatement(channel.cid, member)),
      ...(read ?? []).map((entry) => this.readStatement(channel.cid, entry)),
    ]);
    return this.done(statements, execute);
  };

  /**
   * Stores the cids alone and replaces the query's whole former list; the channels themselves come
   * from upsertChannels.
   */
  upsertCidsForQuery: OfflineDBApi["upsertCidsForQuery"] = ({ cids, filters, sort, execute }) =>
    this.done([["INSERT OR REPLACE INTO channelQueries (id, cids) VALUES (?, ?)", [channelQueryKey(filters, sort), JSON.stringify(cids)]]], execute);

  upsertChannelData: OfflineDBApi["upsertChannelData"] = ({ channel, execute }) => this.done([this.channelStatement(channel)], execute);

  upsertMessages: OfflineDBApi["upsertMessages"] = ({ messages, execute }) => this.done(messages.map((message) => this.messageStatement(message)), execute);

  /**
   * Uses the same statement as an insert, so a message not held yet is added.
   */
  updateMessage: OfflineDBApi["updateMessage"] = ({ message, execute }) => this.done([this.messageStatement(message)], execute);

  upsertMembers: OfflineDBApi["upsertMembers"] = ({ cid, members, execute }) => this.done(members.map((member) => this.memberStatement(cid, member)), execute);

  upsertReads: OfflineDBApi["upsertReads"] = ({ cid, reads, execute }) => this.done(reads.map((read) => this.readStatement(cid, read)), execute);

  upsertUserSyncStatus: OfflineDBApi["upsertUserSyncStatus"] = ({ userId, lastSyncedAt, execute }) =>
    this.done([["INSERT OR REPLACE INTO userSyncStatus (userId, lastSyncedAt) VALUES (?, ?)", [userId, lastSyncedAt]]], execute);

  upsertAppSettings: OfflineDBApi["upsertAppSettings"] = ({ appSettings, userId, execute }) =>
    this.done([["INSERT OR REPLACE INTO appSettings (userId, data) VALUES (?, ?)", [userId, JSON.stringify(appSettings)]]], execute);

  upsertPoll: OfflineDBApi["upsertPoll"] = ({ poll, execute }) => this.done([["INSERT OR REPLACE INTO polls (id, data) VALUES (?, ?)", [poll.id, JSON.stringify(poll)]]], execute);

  /**
   * The parent id is part of the key and may not be NULL, so a draft outside a thread gets a
   * default. deleteDraft and getDraft must use the same one to find it.
   */
  upsertDraft: OfflineDBApi["upsertDraft"] = ({ draft, execute }) =>
    this.done([["INSERT OR REPLACE INTO drafts (cid, parentId, data) VALUES (?, ?, ?)", [draft.channel_cid, draft.parent_id ?? "", JSON.stringify(draft)]]], execute);

  deleteDraft: OfflineDBApi["deleteDraft"] = ({ cid, parent_id, execute }) => this.done([["DELETE FROM drafts WHERE cid = ? AND parentId = ?", [cid, parent_id ?? ""]]], execute);

  getDraft: OfflineDBApi["getDraft"] = async ({ cid, parent_id }) => {
    const [row] = await this.database.select("SELECT data FROM drafts WHERE cid = ? AND parentId = ?", [cid, parent_id ?? ""]);
    return (stored(row) as DraftResponse | null);
  };

  /**
   * The reaction and its message are written in one batch, so the message's record never disagrees
   * with the reactions table halfway. The user's reactions of other types stay.
   */
  insertReaction: OfflineDBApi["insertReaction"] = ({ message, reaction, execute }) => this.done([this.reactionStatement(reaction), this.messageStatement(message)], execute);

  /**
   * Removes the user's reactions of whatever type first: changing "like" to "love" would otherwise
   * leave both, as the type is part of the key.
   */
  updateReaction: OfflineDBApi["updateReaction"] = ({ message, reaction, execute }) =>
    this.done([["DELETE FROM reactions WHERE messageId = ? AND userId = ?", [reaction.message_id, reaction.user_id ?? reaction.user?.id ?? ""]], this.reactionStatement(reaction), this.messageStatement(message)], execute);

  deleteReaction: OfflineDBApi["deleteReaction"] = ({ message, reaction, execute }) =>
    this.done(
      [["DELETE FROM reactions WHERE messageId = ? AND userId = ? AND type = ?", [reaction.message_id, reaction.user_id ?? reaction.user?.id ?? "", reaction.type]], ...(message ? [this.messageStatement(message)] : [])],
      execute,
    );

  /**
   * The same test decides on the extra condition and on the parameter list, which keeps
   * placeholders and values in step: three with a type, two without. The newest come first, 25 of
   * them unless a limit is given.
   */
  getReactions: OfflineDBApi["getReactions"] = async ({ messageId, filters, limit }) => {
    const type = filters?.type;
    const rows = await this.database.select(
      `SELECT data FROM reactions WHERE messageId = ?${typeof type === "string" ? " AND type = ?" : ""} ORDER BY createdAt DESC LIMIT ?`,
      typeof type === "string" ? [messageId, type, limit ?? 25] : [messageId, limit ?? 25],
    );
    return rows.flatMap((row) => (stored(row) as ReactionResponse | null) ?? []);
  };

  deleteMember: OfflineDBApi["deleteMember"] = ({ cid, member, execute }) => this.done([["DELETE FROM members WHERE cid = ? AND userId = ?", [cid, member.user_id ?? member.user?.id ?? ""]]], execute);

  /**
   * Stored query lists may still name the cid afterwards; getChannels skips it because its channel
   * row is gone.
   */
  deleteChannel: OfflineDBApi["deleteChannel"] = ({ cid, execute }) =>
    this.done(
      ["channels", "messages", "members", "reads"].map((table): PrepareBatchDBQueries => [`DELETE FROM ${table} WHERE cid = ?`, [cid]]),
      execute,
    );

  /**
   * The cut includes its own moment: truncating at 10:00 removes a message from 10:00 and keeps
   * one from 10:01. The comparison is between texts, so both sides need the same date format.
   */
  deleteMessagesForChannel: OfflineDBApi["deleteMessagesForChannel"] = ({ cid, truncated_at, execute }) =>
    this.done([truncated_at ? ["DELETE FROM messages WHERE cid = ? AND createdAt <= ?", [cid, truncated_at]] : ["DELETE FROM messages WHERE cid = ?", [cid]]], execute);

  /**
   * The tables have no foreign keys, so the reactions must be deleted explicitly.
   */
  hardDeleteMessage: OfflineDBApi["hardDeleteMessage"] = ({ id, execute }) =>
    this.done([["DELETE FROM messages WHERE id = ?", [id]], ["DELETE FROM reactions WHERE messageId = ?", [id]]], execute);

  /**
   * Rewrites the record instead of removing the row, so the message keeps its place in the channel
   * and shows as deleted. The row is read even when execute is false, because the statement is
   * built from it; an unknown id gives no statements. The deletion time comes from the device's
   * clock.
   */
  softDeleteMessage: OfflineDBApi["softDeleteMessage"] = async ({ id, execute }) => {
    const [row] = await this.database.select("SELECT data FROM messages WHERE id = ?", [id]);
    const message = (stored(row) as MessageResponse | null);
    if (message === null) return [];
    return this.done([this.messageStatement({ ...message, type: "deleted", deleted_at: new Date().toISOString() })], execute);
  };

  /**
   * Goes through select, since run returns no rows and the new id is needed for the function
   * handed back. The insert therefore happens at once.
   */
  addPendingTask = async (task: PendingTask): Promise<() => Promise<void>> => {
    const [row] = await this.database.select(
      "INSERT INTO pendingTasks (channelType, channelId, messageId, threadId, type, payload) VALUES (?, ?, ?, ?, ?, ?) RETURNING id",
      [task.channelType ?? null, task.channelId ?? null, task.messageId ?? null, task.threadId ?? null, task.type, JSON.stringify(task.payload)],
    );
    const id = row?.["id"];
    return async () => {
      if (typeof id === "number") await this.deletePendingTask({ id });
    };
  };

  /**
   * The row keeps its id and with it its place in the queue. Fields the new task lacks are set to
   * NULL, not left as they were.
   */
  updatePendingTask: OfflineDBApi["updatePendingTask"] = ({ id, task }) =>
    this.done([["UPDATE pendingTasks SET channelType = ?, channelId = ?, messageId = ?, threadId = ?, type = ?, payload = ? WHERE id = ?", [task.channelType ?? null, task.channelId ?? null, task.messageId ?? null, task.threadId ?? null, task.type, JSON.stringify(task.payload), id]]], true);

  deletePendingTask: OfflineDBApi["deletePendingTask"] = ({ id }) => this.done([["DELETE FROM pendingTasks WHERE id = ?", [id]]], true);

  dropPendingTasks: OfflineDBApi["dropPendingTasks"] = ({ messageId, execute }) => this.done([["DELETE FROM pendingTasks WHERE messageId = ?", [messageId]]], execute);

  /**
   * Ids grow with each insert, so sorting by them gives the tasks in the order they were added.
   */
  getPendingTasks: OfflineDBApi["getPendingTasks"] = async (conditions) => {
    const rows = conditions?.messageId
      ? await this.database.select("SELECT * FROM pendingTasks WHERE messageId = ? ORDER BY id", [conditions.messageId])
      : await this.database.select("SELECT * FROM pendingTasks ORDER BY id");
    return rows.map((row) => {
      // Columns stored as NULL come back as undefined, the way a task leaves out an optional
      // field.
      const text = (column: string) => (typeof row[column] === "string" ? row[column] : undefined);
      // The type and payload were stored together from one task.
      return { id: row["id"], channelType: text("channelType"), channelId: text("channelId"), messageId: text("messageId"), threadId: text("threadId"), type: row["type"], payload: stored(row, "payload") } as PendingTask;
    });
  };

  getLastSyncedAt: OfflineDBApi["getLastSyncedAt"] = async ({ userId }) => {
    const [row] = await this.database.select("SELECT lastSyncedAt FROM userSyncStatus WHERE userId = ?", [userId]);
    const value = row?.["lastSyncedAt"];
    return typeof value === "string" ? value : undefined;
  };

  getAppSettings: OfflineDBApi["getAppSettings"] = async ({ userId }) => {
    const [row] = await this.database.select("SELECT data FROM appSettings WHERE userId = ?", [userId]);
    return stored(row) as Awaited<ReturnType<OfflineDBApi["getAppSettings"]>>;
  };

  getAllChannelCids: OfflineDBApi["getAllChannelCids"] = async () => {
    const rows = await this.database.select("SELECT cid FROM channels");
    return rows.flatMap((row) => (typeof row["cid"] === "string" ? [row["cid"]] : []));
  };

  channelExists: OfflineDBApi["channelExists"] = async ({ cid }) => (await this.database.select("SELECT 1 FROM channels WHERE cid = ?", [cid])).length > 0;

  /**
   * The result follows the order of the cids, though the reads overlap; a cid without a stored
   * channel drops out, so ["a", "gone", "b"] gives a and b.
   */
  getChannels: OfflineDBApi["getChannels"] = async ({ cids }) => {
    const channels = await Promise.all(cids.map((cid) => this.channelOf(cid)));
    return channels.filter((channel): channel is StoredChannel => channel !== null);
  };

  /** The channels the query last listed, in the device's order (unread first, then the latest message, then the newest). */
  getChannelsForQuery: OfflineDBApi["getChannelsForQuery"] = async ({ userId, filters, sort }) => {
    // Without this wait, a list asked for during a change of user could still come from the
    // previous one's rows.
    await this._ready;
    const [row] = await this.database.select("SELECT cids FROM channelQueries WHERE id = ?", [channelQueryKey(filters, sort)]);
    const cids = (stored(row, "cids") as string[] | null);
    // Null says this query was never stored; a query that matched nothing gives an empty list
    // instead.
    if (cids === null) return null;
    const channels = (await this.getChannels({ cids, userId })) ?? [];
    // Sorted afresh from the stored channels, since their data may have changed after the list of
    // cids was written.
    return [...channels].sort((a, b) => compareChannels(orderOf(a), orderOf(b)));
  };

  private async channelOf(cid: string): Promise<StoredChannel | null> {
    const [row] = await this.database.select("SELECT data FROM channels WHERE cid = ?", [cid]);
    const channel = (stored(row) as ChannelResponse | null);
    if (channel === null) return null;
    // Descending order makes the limit keep the newest messages, and the reverse below puts them
    // oldest first. Of 250 messages, numbers 151 to 250 come back, starting with 151.
    const latest = await this.database.select("SELECT data FROM messages WHERE cid = ? ORDER BY createdAt DESC LIMIT ?", [cid, MESSAGES_PER_CHANNEL]);
    const members = await this.database.select("SELECT data FROM members WHERE cid = ?", [cid]);
    const reads = await this.database.select("SELECT data FROM reads WHERE cid = ?", [cid]);
    // Pinned messages have no table of their own, so the list is given empty to complete the
    // record.
    return {
      channel,
      messages: latest.reverse().flatMap((message) => (stored(message) as MessageResponse | null) ?? []),
      members: members.flatMap((member) => (stored(member) as ChannelMemberResponse | null) ?? []),
      read: reads.flatMap((read) => (stored(read) as ReadResponse | null) ?? []),
      pinned_messages: [],
    };
  }
}
