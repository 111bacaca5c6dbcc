import type { ChannelSort } from "stream-chat";

/** What the conversation order reads of a channel. */
export interface ChannelSortFields {
  /** The channel's extra data "has_unread" is exactly true. */
  readonly hasUnread: boolean;
  readonly lastMessageAt: Date | null;
  readonly createdAt: Date | null;
}

/** The order the chat service is asked for: unread first, then the latest message, then the newest channel. */
export const CHANNEL_SORT: ChannelSort = [{ has_unread: -1 }, { last_message_at: -1 }, { created_at: -1 }];

/** Unread channels first. Two unread or two read channels tie. */
export function hasUnreadSort(a: ChannelSortFields, b: ChannelSortFields): number {
  if (a.hasUnread === b.hasUnread) return 0;
  return a.hasUnread ? -1 : 1;
}

/** Channels without a message first, then the latest message first; equal times tie. */
export function lastMessageAtSort(a: ChannelSortFields, b: ChannelSortFields): number {
  if (a.lastMessageAt === null || b.lastMessageAt === null) {
    if (a.lastMessageAt === b.lastMessageAt) return 0;
    return a.lastMessageAt === null ? -1 : 1;
  }
  return newerFirst(a.lastMessageAt, b.lastMessageAt);
}

/** The newest channel first; equal times, and channels without a time, tie. */
export function createdAtSort(a: ChannelSortFields, b: ChannelSortFields): number {
  if (a.createdAt === null || b.createdAt === null) return 0;
  return newerFirst(a.createdAt, b.createdAt);
}

function newerFirst(a: Date, b: Date): number {
  return Math.sign(b.getTime() - a.getTime());
}

/**
 * The device's order of channels (the offline store's lists): the three
 * comparators in turn, the first that does not tie deciding. Channels
 * that tie on all three keep their places (the sort is stable).
 */
export function compareChannels(a: ChannelSortFields, b: ChannelSortFields): number {
  return hasUnreadSort(a, b) || lastMessageAtSort(a, b) || createdAtSort(a, b);
}
