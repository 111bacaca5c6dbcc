/*
 * Serves the channel routes of the chat service: querying, watching, sending messages and typing
 * events, and marking as read. Handlers get their channels from the store by the caller's user id,
 * validate the body, then read or change the store and shape the answer through context.wire. New
 * messages, typing and reads are also announced through context.fanout. Watching is state of the
 * caller's open connection, kept as a set of channel ids, so it is not stored with the channel.
 */
import type { Event } from "stream-chat";
import { optionalRecord, requireConnection, type ChatCall, type ChatContext, type ChatHandler } from "./chat-call";
import { ChatApiError, ChatErrorCode, inputError } from "./chat-errors";
import { channelEventBase } from "./chat-fanout";
import type { ChannelRecord } from "./chat-store";
import { boundedCount, DEFAULT_MESSAGE_LIMIT, MAX_MESSAGE_LIMIT, messagePage } from "./message-page";
import { parseMessageInput } from "./message-input";
import { matchesFilter, parseSort, sortDocuments } from "./query-filter";

const DEFAULT_CHANNEL_LIMIT = 10;
const MAX_CHANNEL_LIMIT = 30;
const MAX_MEMBER_LIMIT = 100;
const TYPING_EVENTS = new Set(["typing.start", "typing.stop"]);

/**
 * Joins the two captured path segments into the "type:id" key the store uses and looks the channel
 * up for the caller. The single-channel handlers start here, so membership is settled before they
 * touch anything.
 */
function channelOf(call: ChatCall, context: ChatContext): ChannelRecord {
  const [type = "", id = ""] = call.pathParams;
  return context.store.memberChannel(`${type}:${id}`, call.userId);
}

/** The fields a channel filter and sort see, for the querying user. */
function channelDocument(channel: ChannelRecord, userId: string, context: ChatContext): Record<string, unknown> {
  // Counted once and used for both has_unread and unread_count, so the two cannot disagree. The
  // result depends on the user, which is why a document is built per caller.
  const unreadCount = context.store.unreadCount(channel, userId);
  return {
    ...channel.extraData,
    cid: channel.cid,
    id: channel.id,
    type: channel.type,
    members: channel.members.map((member) => member.userId),
    member_count: channel.members.length,
    created_at: channel.createdAt,
    updated_at: channel.updatedAt,
    last_message_at: channel.lastMessageAt,
    last_updated: channel.lastMessageAt ?? channel.createdAt,
    has_unread: unreadCount > 0,
    unread_count: unreadCount,
  };
}

/** POST /channels: the user's channels that pass the filter, sorted and paged; watched when asked. */
export const queryChannels: ChatHandler = (call, context) => {
  const { body } = call;
  // Sort and limits are all checked before any channel is watched, so a request refused for one of
  // them leaves the connection as it was.
  const sort = parseSort(body.sort);
  const limit = boundedCount(body.limit, "limit", DEFAULT_CHANNEL_LIMIT, MAX_CHANNEL_LIMIT);
  const offset = boundedCount(body.offset, "offset", 0, Number.MAX_SAFE_INTEGER);
  const messageLimit = boundedCount(body.message_limit, "message_limit", DEFAULT_MESSAGE_LIMIT, MAX_MESSAGE_LIMIT);
  const memberLimit = boundedCount(body.member_limit, "member_limit", MAX_MEMBER_LIMIT, MAX_MEMBER_LIMIT);
  // Fails early when watching is asked for without an open connection; null means the caller only
  // wants the data.
  const connection = body.watch === true ? requireConnection(call) : null;
  // Only the caller's own channels are ever candidates, whatever the filter says.
  const candidates = context.store.channelsOf(call.userId).filter((channel) => matchesFilter(channelDocument(channel, call.userId, context), body.filter_conditions));
  // Offset and limit apply to the filtered and sorted list: offset 10 with limit 10 gives
  // positions 10 to 19, and an offset past the end gives an empty page.
  const page = sortDocuments(candidates, (channel) => channelDocument(channel, call.userId, context), sort, "cid").slice(offset, offset + limit);
  // Only the channels on this page are watched, not every match. This runs before the answer is
  // built, so the watcher ids are read with the caller already added.
  for (const channel of page) connection?.watching.add(channel.cid);
  return {
    channels: page.map((channel) =>
      context.wire.channelState(channel, call.userId, {
        messages: messagePage(channel.messages, { limit: messageLimit }),
        memberLimit,
        memberOffset: 0,
        watcherIds: context.hub.watcherIds(channel.cid),
      }),
    ),
  };
};

/** POST /channels/{type}/{id}/query: one channel's state, watched when asked. Channels are not created here. */
export const queryChannel: ChatHandler = (call, context) => {
  const channel = channelOf(call, context);
  const members = optionalRecord(call.body.members, "members");
  // Done before the state is built, so the watcher ids below are read after the caller has joined.
  if (call.body.watch === true) requireConnection(call).watching.add(channel.cid);
  return context.wire.channelState(channel, call.userId, {
    messages: messagePage(channel.messages, call.body.messages),
    memberLimit: boundedCount(members.limit, "members.limit", MAX_MEMBER_LIMIT, MAX_MEMBER_LIMIT),
    memberOffset: boundedCount(members.offset, "members.offset", 0, Number.MAX_SAFE_INTEGER),
    watcherIds: context.hub.watcherIds(channel.cid),
  });
};

/** POST /channels/{type}/{id}/stop-watching */
export const stopWatching: ChatHandler = (call, context) => {
  const channel = channelOf(call, context);
  requireConnection(call).watching.delete(channel.cid);
  return {};
};

/** POST /channels/{type}/{id}/message */
export const sendMessage: ChatHandler = (call, context) => {
  const channel = channelOf(call, context);
  const { id, content } = parseMessageInput(call.body.message, call.userId);
  // The store reports whether this message was sent before. A repeat still gets the message as its
  // answer, so a client may retry, but it is not announced to the channel a second time.
  const { message, isRepeat } = context.store.sendMessage(channel, call.userId, id, content);
  if (!isRepeat) context.fanout.messageNew(channel, message);
  return { message: context.wire.message(message) };
};

/** POST /channels/{type}/{id}/event: typing events, the only events members send. */
export const sendEvent: ChatHandler = (call, context) => {
  const channel = channelOf(call, context);
  const given = optionalRecord(call.body.event, "event");
  // The type is checked against a fixed set because the event is passed on to the channel; other
  // types would let a member imitate events such as "message.read".
  if (typeof given.type !== "string" || !TYPING_EVENTS.has(given.type)) {
    throw new ChatApiError(400, ChatErrorCode.eventNotSupported, `Event type ${JSON.stringify(given.type)} is not supported`);
  }
  if (given.parent_id !== undefined && typeof given.parent_id !== "string") throw inputError("event.parent_id must be a text");
  // Built from server-side values rather than copied from the request: only the type and parent_id
  // come from the caller. The user and time are set here, and parent_id is left out entirely when
  // it was not given.
  const event: Event = {
    ...channelEventBase(channel),
    type: given.type as "typing.start" | "typing.stop",
    user: context.wire.user(call.userId),
    created_at: context.now().toISOString(),
    ...(given.parent_id === undefined ? {} : { parent_id: given.parent_id }),
  };
  context.fanout.channelEvent(channel, event);
  return { event };
};

/**
 * Tells the channel that a user has read it, and returns the event so that markRead can use it
 * again. The last read message id is left out when there is none, instead of being sent as null.
 */
function announceRead(channel: ChannelRecord, userId: string, lastReadMessageId: string | null, context: ChatContext): Event {
  const event: Event = {
    ...channelEventBase(channel),
    type: "message.read",
    user: context.wire.user(userId),
    created_at: context.now().toISOString(),
    ...(lastReadMessageId === null ? {} : { last_read_message_id: lastReadMessageId }),
  };
  context.fanout.channelEvent(channel, event);
  return event;
}

/** POST /channels/{type}/{id}/read */
export const markRead: ChatHandler = (call, context) => {
  const channel = channelOf(call, context);
  const messageId = call.body.message_id;
  // Undefined and null both mean that no particular message was named, and reach the store as
  // null.
  if (messageId !== undefined && messageId !== null && typeof messageId !== "string") throw inputError("message_id must be a text");
  const read = context.store.markRead(channel, call.userId, messageId ?? null);
  const event = announceRead(channel, call.userId, read.lastReadMessageId, context);
  // The caller gets a copy of the channel event under another type, while the answer keeps the
  // original "message.read" event.
  context.fanout.userEvent(call.userId, { ...event, type: "notification.mark_read", unread_messages: 0 });
  return { event };
};

/** POST /channels/read: every channel of the user read. */
export const markAllRead: ChatHandler = (call, context) => {
  // Each channel gets its own read event, but the user is notified once, after the loop. That
  // single notification names no channel, since it stands for all of them.
  for (const channel of context.store.channelsOf(call.userId)) {
    const read = context.store.markRead(channel, call.userId, null);
    announceRead(channel, call.userId, read.lastReadMessageId, context);
  }
  context.fanout.userEvent(call.userId, { type: "notification.mark_read", user: context.wire.user(call.userId), created_at: context.now().toISOString() });
  return {};
};
