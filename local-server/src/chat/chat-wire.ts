/*
 * Turns stored users, messages, members, read states and channels into the objects the chat client
 * receives. User records and unread counts come from the store, online flags from a callback, and
 * nothing here changes stored data. Larger shapes are built from smaller ones: a channel state
 * holds the channel with its messages, members and read states, and each of these embeds its user,
 * looked up afresh on every call.
 */
import type {
  ChannelAPIResponse,
  ChannelConfigWithInfo,
  ChannelMemberResponse,
  ChannelResponse,
  MessageResponse,
  OwnUserResponse,
  ReadResponse,
  UserResponse,
} from "stream-chat";
import { MAX_MESSAGE_LENGTH, type ChannelMemberRecord, type ChannelRecord, type ChatMessageRecord, type ChatStore } from "./chat-store";

const CONFIG_TIME = "2024-01-01T00:00:00.000Z";

/** The "messaging" channel type as the stand-in runs it: typing and read events on; reactions, threads, uploads and the rest off. */
export const MESSAGING_CONFIG: ChannelConfigWithInfo = {
  name: "messaging",
  typing_events: true,
  read_events: true,
  connect_events: true,
  delivery_events: false,
  custom_events: false,
  reactions: false,
  replies: false,
  quotes: false,
  search: false,
  mutes: false,
  uploads: false,
  url_enrichment: false,
  push_notifications: true,
  polls: false,
  reminders: false,
  shared_locations: false,
  user_message_reminders: false,
  mark_messages_pending: false,
  count_messages: false,
  message_retention: "infinite",
  max_message_length: MAX_MESSAGE_LENGTH,
  automod: "disabled",
  automod_behavior: "flag",
  commands: [],
  created_at: CONFIG_TIME,
  updated_at: CONFIG_TIME,
};

/** What a member may do in a channel: the chat views offer only these actions. */
export const MEMBER_CAPABILITIES = ["connect-events", "delete-own-message", "read-events", "send-links", "send-message", "send-typing-events", "typing-events", "update-own-message"];

export interface ChannelStateOptions {
  /**
   * Already chosen and ordered by the caller; they are written out as given.
   */
  readonly messages: readonly ChatMessageRecord[];
  readonly memberLimit: number;
  readonly memberOffset: number;
  readonly watcherIds: readonly string[];
}

/**
 * Replaces markup characters by numeric references in a single pass, so the "&" of a reference
 * just written is not escaped again: "a<b" becomes "a&#60;b".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Writes the store's records in the chat service's response shapes, as seen
 * by one user (unread counts, capabilities and "has_unread" are theirs).
 */
export class ChatWire {
  constructor(
    private readonly _store: ChatStore,
    private readonly _isOnline: (userId: string) => boolean,
  ) {}

  /**
   * Custom fields are spread first so that the fixed fields win: an "id" or "role" among them
   * cannot replace the real one. An id the store does not hold still gives a usable user, named by
   * its id and without creation times.
   */
  user(userId: string): UserResponse {
    const user = this._store.user(userId);
    return {
      ...user?.extraData,
      id: userId,
      name: user?.name ?? userId,
      role: "user",
      banned: false,
      online: this._isOnline(userId),
      created_at: user?.createdAt,
      updated_at: user?.createdAt,
    };
  }

  /**
   * The counts are taken once and the total is sent under two names, total_unread_count and
   * unread_count, which must stay equal.
   */
  ownUser(userId: string): OwnUserResponse {
    const counts = this._store.unreadCounts(userId);
    return {
      ...this.user(userId),
      channel_mutes: [],
      devices: [],
      mutes: [],
      blocked_user_ids: [],
      total_unread_count: counts.totalUnreadCount,
      unread_count: counts.totalUnreadCount,
      unread_channels: counts.unreadChannels,
      unread_threads: 0,
    };
  }

  /**
   * As with users, custom fields come first and cannot override what the service sets. The html is
   * derived from the escaped text at each call, so it follows edits, and it is empty for an empty
   * text, as after a deletion. The deleted_at and message_text_updated_at keys are left out, not
   * sent as null, until there is such a time.
   */
  message(message: ChatMessageRecord): MessageResponse {
    return {
      ...message.extraData,
      id: message.id,
      cid: message.cid,
      type: message.type,
      text: message.text,
      html: message.text === "" ? "" : `<p>${escapeHtml(message.text)}</p>\n`,
      user: this.user(message.userId),
      attachments: [...message.attachments],
      mentioned_users: message.mentionedUserIds.map((id) => this.user(id)),
      silent: message.silent,
      shadowed: false,
      pinned: false,
      pinned_at: null,
      pinned_by: null,
      pin_expires: null,
      latest_reactions: [],
      own_reactions: [],
      reaction_counts: {},
      reaction_scores: {},
      reply_count: 0,
      deleted_reply_count: 0,
      created_at: message.createdAt,
      updated_at: message.updatedAt,
      ...(message.deletedAt === null ? {} : { deleted_at: message.deletedAt }),
      ...(message.textUpdatedAt === null ? {} : { message_text_updated_at: message.textUpdatedAt }),
    };
  }

  member(member: ChannelMemberRecord): ChannelMemberResponse {
    return {
      user_id: member.userId,
      user: this.user(member.userId),
      role: "member",
      channel_role: "channel_member",
      status: "member",
      banned: false,
      shadow_banned: false,
      notifications_muted: false,
      created_at: member.createdAt,
      updated_at: member.createdAt,
    };
  }

  /**
   * The result depends on the viewer, so it must be built once per recipient and not shared
   * between users.
   */
  channel(channel: ChannelRecord, viewerId: string): ChannelResponse {
    // The conversations list puts unread channels first by this custom field, so it is the viewer's own.
    const viewerData = { has_unread: this._store.unreadCount(channel, viewerId) > 0 };
    // The order of the spreads matters: the viewer's has_unread replaces one stored among the
    // channel's custom fields, and the fixed fields after it replace both.
    return {
      ...channel.extraData,
      ...viewerData,
      id: channel.id,
      type: channel.type,
      cid: channel.cid,
      created_at: channel.createdAt,
      updated_at: channel.updatedAt,
      created_by: this.user(channel.createdById),
      frozen: false,
      disabled: false,
      hidden: false,
      member_count: channel.members.length,
      ...(channel.lastMessageAt === null ? {} : { last_message_at: channel.lastMessageAt }),
      config: MESSAGING_CONFIG,
      own_capabilities: MEMBER_CAPABILITIES,
    };
  }

  /**
   * Without a stored read state, last_read falls back to the channel's creation, while the store
   * then counts every undeleted, non-silent message of others as unread. The last_read_message_id
   * key is left out when no message was read.
   */
  read(channel: ChannelRecord, userId: string): ReadResponse {
    const read = channel.reads.get(userId);
    return {
      user: this.user(userId),
      last_read: read?.lastRead ?? channel.createdAt,
      ...(read?.lastReadMessageId ? { last_read_message_id: read.lastReadMessageId } : {}),
      unread_messages: this._store.unreadCount(channel, userId),
    };
  }

  /**
   * Only the member list is paged: offset 1 and limit 2 of four members give the second and third.
   * The viewer's membership is looked up in the full list, so it is present even when the viewer
   * falls outside that page, and read states cover every member.
   */
  channelState(channel: ChannelRecord, viewerId: string, options: ChannelStateOptions): ChannelAPIResponse {
    const membership = channel.members.find((member) => member.userId === viewerId);
    return {
      channel: this.channel(channel, viewerId),
      messages: options.messages.map((message) => this.message(message)),
      pinned_messages: [],
      members: channel.members.slice(options.memberOffset, options.memberOffset + options.memberLimit).map((member) => this.member(member)),
      membership: membership ? this.member(membership) : null,
      read: channel.members.map((member) => this.read(channel, member.userId)),
      watcher_count: options.watcherIds.length,
      watchers: options.watcherIds.map((id) => this.user(id)),
    };
  }
}
