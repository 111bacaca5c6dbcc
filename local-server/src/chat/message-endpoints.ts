/*
 * Answers requests to read, edit and delete one message, named by the request path and acted on as
 * the calling user. The store checks membership and ownership and throws on refusal, so an event
 * goes out only after the change has been made. Both ways of editing end in the same update step,
 * which parses the content, stores it, announces it to the channel and answers with the new
 * message.
 */
import type { Event } from "stream-chat";
import { optionalRecord, type ChatCall, type ChatContext, type ChatHandler } from "./chat-call";
import { inputError } from "./chat-errors";
import { channelEventBase } from "./chat-fanout";
import type { ChannelRecord, ChatMessageRecord } from "./chat-store";
import { parseMessageInput } from "./message-input";

function messageId(call: ChatCall): string {
  return call.pathParams[0] ?? "";
}

/**
 * The event's created_at is the time of the announcement, not of the message. Fields in extra are
 * spread last and win over the common ones.
 */
function announce(type: "message.updated" | "message.deleted", channel: ChannelRecord, message: ChatMessageRecord, call: ChatCall, context: ChatContext, extra: Partial<Event> = {}): void {
  context.fanout.channelEvent(channel, {
    ...channelEventBase(channel),
    type,
    message: context.wire.message(message),
    user: context.wire.user(call.userId),
    created_at: context.now().toISOString(),
    ...extra,
  });
}

/**
 * The body may leave the message id out, but one that is given must equal the id in the path.
 */
function update(call: ChatCall, context: ChatContext, raw: unknown): Record<string, unknown> {
  const id = messageId(call);
  const { id: givenId, content } = parseMessageInput(raw, call.userId);
  if (givenId !== null && givenId !== id) throw inputError("The message id in the body does not match the address");
  const { channel, message } = context.store.updateMessage(id, call.userId, content);
  announce("message.updated", channel, message, call, context);
  return { message: context.wire.message(message) };
}

/** GET /messages/{id} */
export const getMessage: ChatHandler = (call, context) => ({ message: context.wire.message(context.store.memberMessage(messageId(call), call.userId).message) });

/** POST /messages/{id}: the user's own message with new content. */
export const updateMessage: ChatHandler = (call, context) => update(call, context, call.body.message);

/** PUT /messages/{id}: fields set and unset on the user's own message. */
export const partialUpdateMessage: ChatHandler = (call, context) => {
  // This lookup only requires membership; that the message is the user's own is checked later,
  // when the store updates it.
  const { message } = context.store.memberMessage(messageId(call), call.userId);
  const set = optionalRecord(call.body.set, "set");
  const unset: unknown = call.body.unset ?? [];
  if (!Array.isArray(unset) || !unset.every((key) => typeof key === "string")) throw inputError("unset must be a list of field names");
  // The keys are the request's names, such as mentioned_users, because the merged object is parsed
  // like a full edit.
  const current: Record<string, unknown> = {
    ...message.extraData,
    text: message.text,
    attachments: message.attachments,
    mentioned_users: message.mentionedUserIds,
    silent: message.silent,
  };
  // Values in set replace current ones, and unset is applied last: a field named in both is
  // removed. Unsetting "text" leaves it absent, which the parser reads as an empty text.
  const merged = Object.fromEntries(Object.entries({ ...current, ...set }).filter(([key]) => !unset.includes(key)));
  return update(call, context, merged);
};

/** DELETE /messages/{id}: soft by default, hard with "hard=true". Deleting for oneself only is not offered. */
export const deleteMessage: ChatHandler = (call, context) => {
  if (call.query.get("delete_for_me") === "true") throw inputError("Deleting a message only for oneself is not enabled");
  const isHard = call.query.get("hard") === "true";
  const { channel, message } = context.store.deleteMessage(messageId(call), call.userId, isHard);
  // The store hands back the emptied message even after a hard delete, so the event and the answer
  // can still describe it.
  announce("message.deleted", channel, message, call, context, { hard_delete: isHard, deleted_for_me: false });
  return { message: context.wire.message(message) };
};
