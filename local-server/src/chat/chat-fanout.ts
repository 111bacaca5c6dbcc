import type { Event } from "stream-chat";
import type { ChatSocketHub } from "./chat-socket-hub";
import { isMember, type ChannelRecord, type ChatMessageRecord, type ChatStore } from "./chat-store";
import type { ChatWire } from "./chat-wire";

/** The fields every channel event carries. */
export function channelEventBase(channel: ChannelRecord): Pick<Event, "cid" | "channel_id" | "channel_type"> {
  return { cid: channel.cid, channel_id: channel.id, channel_type: channel.type };
}

/** How many channel events the log keeps for clients that catch up after being offline. */
const EVENT_LOG_SIZE = 10_000;

interface LoggedEvent {
  readonly cid: string;
  readonly event: Event;
}

/**
 * Delivers events as the service does: channel events go to the members'
 * connections that watch the channel; a new message also reaches a member's
 * other connections as "notification.message_new"; unread counts are
 * written for the receiving user. Message and read events are also logged,
 * oldest first, for clients that catch up after being offline.
 */
export class ChatFanout {
  private readonly _log: LoggedEvent[] = [];

  constructor(
    private readonly _store: ChatStore,
    private readonly _wire: ChatWire,
    private readonly _hub: ChatSocketHub,
  ) {}

  unreadFields(userId: string): Pick<Event, "total_unread_count" | "unread_count" | "unread_channels"> {
    const counts = this._store.unreadCounts(userId);
    return { total_unread_count: counts.totalUnreadCount, unread_count: counts.totalUnreadCount, unread_channels: counts.unreadChannels };
  }

  messageNew(channel: ChannelRecord, message: ChatMessageRecord): void {
    this.record(channel, {
      ...channelEventBase(channel),
      type: "message.new",
      message: this._wire.message(message),
      user: this._wire.user(message.userId),
      created_at: message.createdAt,
    });
    const watcherCount = this._hub.watcherIds(channel.cid).length;
    for (const connection of this.memberConnections(channel)) {
      const common = {
        ...channelEventBase(channel),
        message: this._wire.message(message),
        user: this._wire.user(message.userId),
        created_at: message.createdAt,
        watcher_count: watcherCount,
        ...this.unreadFields(connection.userId),
      };
      connection.send(
        connection.watching.has(channel.cid)
          ? { ...common, type: "message.new", channel_last_message_at: channel.lastMessageAt ?? undefined }
          : { ...common, type: "notification.message_new", channel: this._wire.channel(channel, connection.userId) },
      );
    }
  }

  /** Sends the event to the members' connections that watch the channel; logs it unless it is a typing event. */
  channelEvent(channel: ChannelRecord, event: Event): void {
    if (!event.type.startsWith("typing.")) this.record(channel, event);
    for (const connection of this.memberConnections(channel)) {
      if (connection.watching.has(channel.cid)) connection.send(event);
    }
  }

  /** Sends the event to every connection of the user, with their unread counts. */
  userEvent(userId: string, event: Event): void {
    for (const connection of this._hub.connections()) {
      if (connection.userId === userId) connection.send({ ...event, ...this.unreadFields(userId) });
    }
  }

  /** The logged events of these channels after the time, oldest first. */
  eventsSince(cids: ReadonlySet<string>, since: string): Event[] {
    return this._log.filter((logged) => cids.has(logged.cid) && (logged.event.created_at ?? "") > since).map((logged) => logged.event);
  }

  private record(channel: ChannelRecord, event: Event): void {
    this._log.push({ cid: channel.cid, event });
    if (this._log.length > EVENT_LOG_SIZE) this._log.splice(0, this._log.length - EVENT_LOG_SIZE);
  }

  private memberConnections(channel: ChannelRecord) {
    return [...this._hub.connections()].filter((connection) => isMember(channel, connection.userId));
  }
}
