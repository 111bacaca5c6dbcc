/*
 * Answers three chat requests about the caller's surroundings: the members of a channel, unread
 * counts and the app settings. The first two read the store on behalf of call.userId, and the
 * settings are the same for every caller. Each handler returns a plain object, typed without
 * duration where a Stream response type is used.
 */
import type { AppSettingsAPIResponse, GetUnreadCountAPIResponse } from "stream-chat";
import { isRecord, type ChatHandler } from "./chat-call";
import { inputError } from "./chat-errors";
import { MESSAGING_CONFIG } from "./chat-wire";
import { boundedCount } from "./message-page";
import { matchesFilter, parseSort, sortDocuments } from "./query-filter";

const DEFAULT_MEMBER_PAGE = 100;
const MAX_MEMBER_PAGE = 300;

/** GET /members?payload=…: members of one of the caller's channels, filtered, sorted and paged. */
export const queryMembers: ChatHandler = (call, context) => {
  let payload: unknown;
  try {
    // A missing payload is read as an empty object, so it passes the parse and is refused below
    // for lacking type and id.
    payload = JSON.parse(call.query.get("payload") ?? "{}");
  } catch {
    throw inputError("payload must be JSON");
  }
  if (!isRecord(payload) || typeof payload.type !== "string" || typeof payload.id !== "string") throw inputError("payload needs the channel's type and id");
  const channel = context.store.memberChannel(`${payload.type}:${payload.id}`, call.userId);
  // The view that filter and sort work on; the answer itself is built by context.wire. Extra data
  // is spread first so that it cannot override the fixed fields.
  const document = (member: (typeof channel.members)[number]) => {
    const user = context.store.user(member.userId);
    return { ...user?.extraData, id: member.userId, user_id: member.userId, name: user?.name ?? member.userId, created_at: member.createdAt, updated_at: member.createdAt, banned: false };
  };
  const sort = parseSort(payload.sort);
  const limit = boundedCount(payload.limit, "limit", DEFAULT_MEMBER_PAGE, MAX_MEMBER_PAGE);
  const offset = boundedCount(payload.offset, "offset", 0, Number.MAX_SAFE_INTEGER);
  const members = channel.members.filter((member) => matchesFilter(document(member), payload.filter_conditions));
  // Paging comes after filtering and sorting, so offset counts matching members: offset 100 with
  // limit 100 gives sorted positions 100 to 199.
  return { members: sortDocuments(members, document, sort, "created_at").slice(offset, offset + limit).map((member) => context.wire.member(member)) };
};

/** GET /unread: the caller's unread counts, by channel and in total. */
export const unreadCounts: ChatHandler = (call, context) => {
  const channels = context.store.channelsOf(call.userId).map((channel) => ({
    channel_id: channel.cid,
    last_read: channel.reads.get(call.userId)?.lastRead ?? channel.createdAt,
    unread_count: context.store.unreadCount(channel, call.userId),
  }));
  // Only the totals use this list; channels in the answer keeps those with nothing unread. Counts
  // of 0, 2 and 3 give a channel_count of 2 and a total of 5.
  const unread = channels.filter((channel) => channel.unread_count > 0);
  const total = unread.reduce((sum, channel) => sum + channel.unread_count, 0);
  const answer: Omit<GetUnreadCountAPIResponse, "duration"> = {
    channel_type: [{ channel_type: "messaging", channel_count: unread.length, unread_count: total }],
    channels,
    threads: [],
    total_unread_count: total,
    total_unread_threads_count: 0,
  };
  return answer;
};

/** GET /app: the settings the chat client reads before an upload (uploads are off). */
export const appSettings: ChatHandler = () => {
  const answer: Omit<AppSettingsAPIResponse, "duration"> = {
    app: { call_types: null, channel_configs: { messaging: { ...MESSAGING_CONFIG, commands: [] } }, reminders_interval: 0 },
  };
  return answer;
};
