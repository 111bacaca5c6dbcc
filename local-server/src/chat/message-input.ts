import { inputError, notAllowed } from "./chat-errors";
import type { MessageContent } from "./chat-store";

/**
 * Fields of a message that the service sets itself. The chat client sends
 * some of them back when it edits a message (its whole local copy); they
 * are dropped, never taken as custom data.
 */
const SERVER_FIELDS = new Set([
  "args",
  "before_message_send_failed",
  "channel",
  "cid",
  "command",
  "command_info",
  "created_at",
  "deleted_at",
  "deleted_for_me",
  "deleted_reply_count",
  "error",
  "html",
  "__html",
  "i18n",
  "latest_reactions",
  "member",
  "mentioned_channel",
  "mentioned_group_ids",
  "mentioned_groups",
  "mentioned_here",
  "mentioned_roles",
  "message_text_updated_at",
  "mml",
  "moderation",
  "moderation_details",
  "own_reactions",
  "pin_expires",
  "pinned",
  "pinned_at",
  "pinned_by",
  "poll",
  "poll_id",
  "quoted_message",
  "quoted_message_id",
  "reaction_counts",
  "reaction_groups",
  "reaction_scores",
  "reminder",
  "reply_count",
  "restricted_visibility",
  "shadowed",
  "shared_location",
  "show_in_channel",
  "status",
  "thread_participants",
  "type",
  "updated_at",
]);

/** Fields read into `MessageContent` or checked here. */
const MEMBER_FIELDS = new Set(["id", "text", "attachments", "mentioned_users", "silent", "user", "user_id", "parent_id"]);

const MESSAGE_ID = /^[\w-]{1,255}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function mentionedIds(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw inputError("mentioned_users must be a list");
  return value.map((entry: unknown) => {
    const id = isRecord(entry) ? entry.id : entry;
    if (typeof id !== "string") throw inputError("mentioned_users must hold user ids");
    return id;
  });
}

/**
 * Reads the message a member sends or edits: its id (null when the client
 * gave none), text, attachments, mentions and custom fields. A message in
 * another user's name, of a type other than "regular", or in a thread is refused.
 */
export function parseMessageInput(raw: unknown, senderId: string): { id: string | null; content: MessageContent } {
  if (!isRecord(raw)) throw inputError("message must be an object");
  const { id, text, attachments, silent, user, user_id: userId, parent_id: parentId, type } = raw;
  if (id !== undefined && id !== null && (typeof id !== "string" || !MESSAGE_ID.test(id))) throw inputError("message.id must be a text of letters, digits, '_' and '-'");
  if (text !== undefined && text !== null && typeof text !== "string") throw inputError("message.text must be a text");
  if (attachments !== undefined && attachments !== null && (!Array.isArray(attachments) || !attachments.every(isRecord))) {
    throw inputError("message.attachments must be a list of objects");
  }
  const namedSender = isRecord(user) ? user.id : userId;
  if (namedSender !== undefined && namedSender !== null && namedSender !== senderId) throw notAllowed("A message can only be sent or edited in the sender's own name");
  if (type !== undefined && type !== null && type !== "regular") throw inputError(`A member cannot send a message of type ${JSON.stringify(type)}`);
  if (parentId !== undefined && parentId !== null) throw inputError("Replies are disabled for this channel type");
  const extraData = Object.fromEntries(Object.entries(raw).filter(([key]) => !SERVER_FIELDS.has(key) && !MEMBER_FIELDS.has(key)));
  return {
    id: typeof id === "string" ? id : null,
    content: {
      text: typeof text === "string" ? text : "",
      attachments: Array.isArray(attachments) ? attachments : [],
      mentionedUserIds: mentionedIds(raw.mentioned_users),
      silent: silent === true,
      extraData,
    },
  };
}
