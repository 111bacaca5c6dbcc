/*
 * Runs the offline store against a SQLite database held in memory, going through its public
 * methods instead of looking at the tables. Each test opens its own store, connected as user "1",
 * so nothing carries over from one test to the next. Channels go in the way a channel query would
 * leave them: first the records, then the list of cids under the query's key. The expectations
 * then read them back through the getters.
 */
import { StreamChat, type ChannelAPIResponse, type MessageResponse } from "stream-chat";
import { describe, expect, it } from "vitest";
import { CHANNEL_SORT } from "../list/channel-sort";
import { SqliteOfflineDb } from "./sqlite-offline-db";
import { memorySqlDatabase } from "./test/memory-sql-database";

/**
 * The store finds a list by the JSON text of its filters and sort, so writes and reads have to
 * pass equal values.
 */
const FILTERS = { members: { $in: ["1"] } };

function message(cid: string, id: string, createdAt: string, text: string): MessageResponse {
  return { id, cid, text, type: "regular", created_at: createdAt, user: { id: "6" } };
}

function channel(id: string, fields: { hasUnread?: boolean; lastMessageAt?: string; messages?: MessageResponse[] }): ChannelAPIResponse {
  const cid = `messaging:${id}`;
  return {
    channel: { cid, id, type: "messaging", created_at: "2026-03-01T08:00:00.000Z", last_message_at: fields.lastMessageAt, has_unread: fields.hasUnread, subject: id },
    members: [{ user_id: "1", user: { id: "1" } }, { user_id: "6", user: { id: "6" } }],
    messages: fields.messages ?? [],
    pinned_messages: [],
    read: [],
    duration: "1ms",
  } as unknown as ChannelAPIResponse;
}

/**
 * The init call creates the tables and records user "1" as the owner; the writes in the tests
 * would fail without it.
 */
async function store() {
  const db = new SqliteOfflineDb(new StreamChat("offlinetest01"), await memorySqlDatabase());
  await db.init("1");
  return db;
}

/**
 * Both writes are needed: the first stores the channels, the second the list that
 * getChannelsForQuery starts from.
 */
async function storeQuery(db: SqliteOfflineDb, channels: ChannelAPIResponse[]) {
  await db.upsertChannels({ channels, isLatestMessagesSet: true });
  await db.upsertCidsForQuery({ cids: channels.map((entry) => entry.channel.cid), filters: FILTERS, sort: CHANNEL_SORT });
}

describe("SqliteOfflineDb", () => {
  // The "unread" channel has the oldest last message, 09:00, yet comes first; then 11:00 goes
  // before 10:00. The closing query filters on member "6", which makes another key, so the answer
  // is null and not an empty list.
  it("gives back a query's channels with their messages and members, unread first, then the latest message", async () => {
    const db = await store();
    const ten = message("messaging:ten", "m1", "2026-03-02T10:00:00.000Z", "At ten");
    await storeQuery(db, [channel("ten", { lastMessageAt: "2026-03-02T10:00:00.000Z", messages: [ten] }), channel("eleven", { lastMessageAt: "2026-03-02T11:00:00.000Z" }), channel("unread", { hasUnread: true, lastMessageAt: "2026-03-02T09:00:00.000Z" })]);

    const stored = await db.getChannelsForQuery({ userId: "1", filters: FILTERS, sort: CHANNEL_SORT });
    expect(stored?.map((entry) => entry.channel.id)).toEqual(["unread", "eleven", "ten"]);
    const tenChannel = stored?.find((entry) => entry.channel.id === "ten");
    expect(tenChannel?.messages.map((entry) => entry.text)).toEqual(["At ten"]);
    expect(tenChannel?.members.map((member) => member.user_id)).toEqual(["1", "6"]);
    expect(await db.getChannelsForQuery({ userId: "1", filters: { members: { $in: ["6"] } }, sort: CHANNEL_SORT })).toBeNull();
  });

  it("replaces a channel's messages with the latest page, so a message deleted meanwhile does not come back", async () => {
    const db = await store();
    await storeQuery(db, [channel("a", { messages: [message("messaging:a", "m1", "2026-03-02T10:00:00.000Z", "Old"), message("messaging:a", "m2", "2026-03-02T10:01:00.000Z", "Kept")] })]);
    await storeQuery(db, [channel("a", { messages: [message("messaging:a", "m2", "2026-03-02T10:01:00.000Z", "Kept")] })]);
    const [stored] = (await db.getChannels({ cids: ["messaging:a"], userId: "1" })) ?? [];
    expect(stored?.messages.map((entry) => entry.id)).toEqual(["m2"]);
  });

  // The statements must have no effect until executeSqlBatch runs them, hence the check on both
  // sides of that call.
  it("hands back its statements without running them when asked", async () => {
    const db = await store();
    const statements = await db.upsertChannels({ channels: [channel("a", {})], execute: false });
    expect(statements.length).toBeGreaterThan(0);
    expect(await db.channelExists({ cid: "messaging:a" })).toBe(false);
    await db.executeSqlBatch(statements);
    expect(await db.channelExists({ cid: "messaging:a" })).toBe(true);
  });

  // The list is null and not empty because the stored queries are cleared along with the channels.
  it("keeps one user's conversations: another user's connection on the device clears them first", async () => {
    const db = await store();
    await storeQuery(db, [channel("fran-only", {})]);
    await db.init("6");
    expect(await db.getAllChannelCids()).toEqual([]);
    expect(await db.getChannelsForQuery({ userId: "6", filters: FILTERS, sort: CHANNEL_SORT })).toBeNull();
  });

  // The function that addPendingTask hands back remembers the new row's id, so it needs no
  // argument to delete that task.
  it("keeps a pending task until it is deleted", async () => {
    const db = await store();
    const remove = await db.addPendingTask({ type: "send-message", channelType: "messaging", channelId: "a", messageId: "m9", payload: [{ id: "m9", text: "Later" }] } as never);
    expect((await db.getPendingTasks({ messageId: "m9" })).map((task) => [task.type, task.payload])).toEqual([["send-message", [{ id: "m9", text: "Later" }]]]);
    await remove();
    expect(await db.getPendingTasks()).toEqual([]);
  });
});
