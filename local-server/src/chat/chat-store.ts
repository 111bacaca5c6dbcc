import { randomUUID } from "node:crypto";
import { ChatApiError, ChatErrorCode, doesNotExist, inputError, notAllowed } from "./chat-errors";

export interface ChatUserRecord {
  readonly id: string;
  readonly name: string;
  readonly createdAt: string;
  /** Custom fields of the user ("firstname", "lastname"). */
  readonly extraData: Readonly<Record<string, unknown>>;
}

export interface ChatMessageRecord {
  readonly id: string;
  readonly cid: string;
  readonly userId: string;
  readonly createdAt: string;
  type: "regular" | "deleted";
  text: string;
  attachments: readonly Readonly<Record<string, unknown>>[];
  mentionedUserIds: readonly string[];
  silent: boolean;
  /** Custom fields of the message, such as the escalation's "message_type". */
  extraData: Readonly<Record<string, unknown>>;
  updatedAt: string;
  deletedAt: string | null;
  textUpdatedAt: string | null;
}

export interface ChannelMemberRecord {
  readonly userId: string;
  readonly createdAt: string;
}

export interface ChannelReadRecord {
  readonly lastRead: string;
  readonly lastReadMessageId: string | null;
}

export interface ChannelRecord {
  readonly type: string;
  readonly id: string;
  readonly cid: string;
  readonly createdById: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** Custom fields of the channel ("subject", "badge_text", "badge_color"). */
  readonly extraData: Readonly<Record<string, unknown>>;
  readonly members: readonly ChannelMemberRecord[];
  /** Oldest first. */
  readonly messages: ChatMessageRecord[];
  readonly reads: Map<string, ChannelReadRecord>;
  lastMessageAt: string | null;
}

/** What a member may set on a message they send or edit. */
export interface MessageContent {
  readonly text: string;
  readonly attachments: readonly Readonly<Record<string, unknown>>[];
  readonly mentionedUserIds: readonly string[];
  readonly silent: boolean;
  readonly extraData: Readonly<Record<string, unknown>>;
}

/** A channel as seeded: its read states are given as times, and every message as sent. */
export interface ChatSeedChannel extends Pick<ChannelRecord, "type" | "id" | "createdById" | "createdAt" | "extraData" | "members"> {
  readonly messages: readonly Pick<ChatMessageRecord, "id" | "userId" | "createdAt" | "text" | "extraData">[];
  /** Time of each member's last read; a member not named has read everything. */
  readonly lastReadAt: Readonly<Record<string, string>>;
}

export interface ChatSeed {
  readonly users: readonly ChatUserRecord[];
  readonly channels: readonly ChatSeedChannel[];
}

export const MAX_MESSAGE_LENGTH = 5000;

export interface UnreadCounts {
  /** Unread messages over all the user's channels. */
  readonly totalUnreadCount: number;
  /** Channels with at least one unread message. */
  readonly unreadChannels: number;
}

/**
 * The chat service's data in memory: users, channels with their members,
 * messages and read states. Every change checks that the acting user may
 * make it; nothing here knows the wire format.
 */
export class ChatStore {
  private readonly _users = new Map<string, ChatUserRecord>();
  private readonly _channels = new Map<string, ChannelRecord>();
  private readonly _messageChannels = new Map<string, ChannelRecord>();

  constructor(
    seed: ChatSeed,
    private readonly _now: () => Date = () => new Date(),
  ) {
    for (const user of seed.users) this._users.set(user.id, user);
    for (const channel of seed.channels) {
      const cid = `${channel.type}:${channel.id}`;
      const messages = channel.messages.map<ChatMessageRecord>((message) => ({
        ...message,
        cid,
        type: "regular",
        attachments: [],
        mentionedUserIds: [],
        silent: false,
        updatedAt: message.createdAt,
        deletedAt: null,
        textUpdatedAt: null,
      }));
      messages.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
      const last = messages.at(-1);
      const reads = new Map<string, ChannelReadRecord>();
      for (const member of channel.members) {
        const lastRead = channel.lastReadAt[member.userId] ?? last?.createdAt ?? member.createdAt;
        const lastReadMessage = messages.filter((message) => message.createdAt <= lastRead).at(-1);
        reads.set(member.userId, { lastRead, lastReadMessageId: lastReadMessage?.id ?? null });
      }
      const record: ChannelRecord = {
        type: channel.type,
        id: channel.id,
        cid,
        createdById: channel.createdById,
        createdAt: channel.createdAt,
        updatedAt: channel.createdAt,
        extraData: channel.extraData,
        members: channel.members,
        messages,
        reads,
        lastMessageAt: last?.createdAt ?? null,
      };
      this._channels.set(cid, record);
      for (const message of messages) this._messageChannels.set(message.id, record);
    }
  }

  user(id: string): ChatUserRecord | undefined {
    return this._users.get(id);
  }

  /** The channel when the user is one of its members; refuses otherwise. */
  memberChannel(cid: string, userId: string): ChannelRecord {
    const channel = this._channels.get(cid);
    if (!channel) throw doesNotExist(`Can't find channel with id ${cid}`);
    if (!isMember(channel, userId)) throw notAllowed(`User '${userId}' is not a member of channel ${cid}`);
    return channel;
  }

  channelsOf(userId: string): ChannelRecord[] {
    return [...this._channels.values()].filter((channel) => isMember(channel, userId));
  }

  /** The message and its channel, when the user is a member of that channel. */
  memberMessage(messageId: string, userId: string): { channel: ChannelRecord; message: ChatMessageRecord } {
    const channel = this._messageChannels.get(messageId);
    const message = channel?.messages.find((candidate) => candidate.id === messageId);
    if (!channel || !message) throw doesNotExist(`Message with id ${messageId} does not exist`);
    this.memberChannel(channel.cid, userId);
    return { channel, message };
  }

  unreadCount(channel: ChannelRecord, userId: string): number {
    const lastRead = channel.reads.get(userId)?.lastRead ?? "";
    return channel.messages.filter((message) => message.userId !== userId && message.type !== "deleted" && !message.silent && message.createdAt > lastRead).length;
  }

  unreadCounts(userId: string): UnreadCounts {
    const counts = this.channelsOf(userId).map((channel) => this.unreadCount(channel, userId));
    return { totalUnreadCount: counts.reduce((sum, count) => sum + count, 0), unreadChannels: counts.filter((count) => count > 0).length };
  }

  /**
   * Adds a message by a member. A message id the channel already holds from
   * the same sender is a resend after a lost answer: it answers the message
   * held, creates nothing and reports `isRepeat`.
   */
  sendMessage(channel: ChannelRecord, userId: string, id: string | null, content: MessageContent): { message: ChatMessageRecord; isRepeat: boolean } {
    checkContent(channel, content);
    if (id !== null) {
      const held = this._messageChannels.get(id)?.messages.find((message) => message.id === id);
      if (held) {
        if (held.userId !== userId || held.cid !== channel.cid) throw inputError(`A message with id ${id} already exists`);
        return { message: held, isRepeat: true };
      }
    }
    const now = this._now().toISOString();
    const message: ChatMessageRecord = {
      ...content,
      id: id ?? randomUUID(),
      cid: channel.cid,
      userId,
      createdAt: now,
      type: "regular",
      updatedAt: now,
      deletedAt: null,
      textUpdatedAt: null,
    };
    channel.messages.push(message);
    channel.lastMessageAt = now;
    channel.reads.set(userId, { lastRead: now, lastReadMessageId: message.id });
    this._messageChannels.set(message.id, channel);
    return { message, isRepeat: false };
  }

  /** Replaces the content of the user's own message. */
  updateMessage(messageId: string, userId: string, content: MessageContent): { channel: ChannelRecord; message: ChatMessageRecord } {
    const { channel, message } = this.ownMessage(messageId, userId, "update");
    if (message.type === "deleted") throw inputError("A deleted message cannot be edited");
    checkContent(channel, content);
    const now = this._now().toISOString();
    if (content.text !== message.text) message.textUpdatedAt = now;
    message.text = content.text;
    message.attachments = content.attachments;
    message.mentionedUserIds = content.mentionedUserIds;
    message.silent = content.silent;
    message.extraData = content.extraData;
    message.updatedAt = now;
    return { channel, message };
  }

  /**
   * Deletes the user's own message. A soft delete keeps the message as type
   * "deleted" without its text, attachments or custom fields, so what was
   * deleted cannot be read back; a hard delete removes it.
   */
  deleteMessage(messageId: string, userId: string, isHard: boolean): { channel: ChannelRecord; message: ChatMessageRecord } {
    const { channel, message } = this.ownMessage(messageId, userId, "delete");
    const now = this._now().toISOString();
    message.type = "deleted";
    message.deletedAt = now;
    message.updatedAt = now;
    message.text = "";
    message.attachments = [];
    message.mentionedUserIds = [];
    message.extraData = {};
    if (isHard) {
      channel.messages.splice(channel.messages.indexOf(message), 1);
      this._messageChannels.delete(message.id);
    }
    return { channel, message };
  }

  /** Marks the channel read for the user, up to the given message or the latest. */
  markRead(channel: ChannelRecord, userId: string, messageId: string | null): ChannelReadRecord {
    let read: ChannelReadRecord;
    if (messageId === null) {
      read = { lastRead: this._now().toISOString(), lastReadMessageId: channel.messages.at(-1)?.id ?? null };
    } else {
      const message = channel.messages.find((candidate) => candidate.id === messageId);
      if (!message) throw inputError(`Message ${messageId} is not in channel ${channel.cid}`);
      read = { lastRead: message.createdAt, lastReadMessageId: message.id };
    }
    channel.reads.set(userId, read);
    return read;
  }

  private ownMessage(messageId: string, userId: string, action: string): { channel: ChannelRecord; message: ChatMessageRecord } {
    const found = this.memberMessage(messageId, userId);
    if (found.message.userId !== userId) throw notAllowed(`User '${userId}' may not ${action} a message of another user`);
    return found;
  }
}

export function isMember(channel: ChannelRecord, userId: string): boolean {
  return channel.members.some((member) => member.userId === userId);
}

function checkContent(channel: ChannelRecord, content: MessageContent): void {
  if (content.text.length > MAX_MESSAGE_LENGTH) {
    throw new ChatApiError(400, ChatErrorCode.messageTooLong, `The message text is longer than ${MAX_MESSAGE_LENGTH} characters`);
  }
  const stranger = content.mentionedUserIds.find((id) => !isMember(channel, id));
  if (stranger !== undefined) throw inputError(`Mentioned user '${stranger}' is not a member of the channel`);
}
