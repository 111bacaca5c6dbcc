/*
 * Picks one page out of a channel's messages according to untyped options from a request. The
 * limit is checked first, then the cursors are tried in a fixed order, ids before times, and the
 * first one present decides the page. The input list must be oldest first; it is only sliced and
 * filtered, and pages keep its order.
 */
import { inputError } from "./chat-errors";
import type { ChatMessageRecord } from "./chat-store";

export const DEFAULT_MESSAGE_LIMIT = 25;
export const MAX_MESSAGE_LIMIT = 300;

/** A whole number from a request, within bounds; `fallback` when absent. */
export function boundedCount(value: unknown, name: string, fallback: number, max: number): number {
  // Zero is accepted, and a value above the maximum is lowered without an error: 500 with a
  // maximum of 300 gives 300.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) throw inputError(`${name} must be a whole number`);
  return Math.min(value, max);
}

function text(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw inputError(`${name} must be a text`);
  return value;
}

/**
 * Centres a window on the index and shifts it at either end to stay full. With six messages and
 * limit 3, index 5 would start at 4 but is held to 3, giving the last three. An even limit puts
 * the extra message on the newer side; a list shorter than the limit is returned whole.
 */
function around(messages: readonly ChatMessageRecord[], index: number, limit: number): ChatMessageRecord[] {
  if (index < 0) return [];
  const start = Math.max(0, Math.min(index - Math.floor((limit - 1) / 2), messages.length - limit));
  return messages.slice(start, start + limit);
}

/**
 * The page of a channel's messages (oldest first) that the chat client's
 * message pagination asks for: the latest `limit` by default, or those
 * before, after or around a message id or a time. An id the channel does not
 * hold gives an empty page.
 */
export function messagePage(messages: readonly ChatMessageRecord[], options: unknown): ChatMessageRecord[] {
  const given = typeof options === "object" && options !== null && !Array.isArray(options) ? (options as Record<string, unknown>) : {};
  const limit = boundedCount(given.limit, "messages.limit", DEFAULT_MESSAGE_LIMIT, MAX_MESSAGE_LIMIT);
  if (limit === 0) return [];
  const indexOf = (name: string): number | null => {
    const id = text(given[name], `messages.${name}`);
    // Null means the cursor was not given, -1 that its id is unknown; the two must stay apart,
    // since only the first lets the next cursor be tried.
    return id === undefined ? null : messages.findIndex((message) => message.id === id);
  };
  const time = (name: string): string | null => {
    const value = text(given[name], `messages.${name}`);
    if (value === undefined) return null;
    const parsed = Date.parse(value);
    if (Number.isNaN(parsed)) throw inputError(`messages.${name} must be a time`);
    // Rewritten as UTC with milliseconds so that plain string comparison with createdAt in the
    // same format follows time: "2025-03-03T01:00:00+01:00" becomes "2025-03-03T00:00:00.000Z".
    return new Date(parsed).toISOString();
  };
  // Pages before a cursor take the newest end and pages after it the oldest, so either way they
  // adjoin the cursor without a gap.
  const last = (page: readonly ChatMessageRecord[]) => page.slice(Math.max(0, page.length - limit));
  const first = (page: readonly ChatMessageRecord[]) => page.slice(0, limit);
  const missing = (index: number) => index < 0;

  const idLt = indexOf("id_lt");
  if (idLt !== null) return missing(idLt) ? [] : last(messages.slice(0, idLt));
  const idLte = indexOf("id_lte");
  if (idLte !== null) return missing(idLte) ? [] : last(messages.slice(0, idLte + 1));
  const idGt = indexOf("id_gt");
  if (idGt !== null) return missing(idGt) ? [] : first(messages.slice(idGt + 1));
  const idGte = indexOf("id_gte");
  if (idGte !== null) return missing(idGte) ? [] : first(messages.slice(idGte));
  const idAround = indexOf("id_around");
  if (idAround !== null) return around(messages, idAround, limit);

  const before = time("created_at_before");
  if (before !== null) return last(messages.filter((message) => message.createdAt < before));
  const beforeOrEqual = time("created_at_before_or_equal");
  if (beforeOrEqual !== null) return last(messages.filter((message) => message.createdAt <= beforeOrEqual));
  const after = time("created_at_after");
  if (after !== null) return first(messages.filter((message) => message.createdAt > after));
  const afterOrEqual = time("created_at_after_or_equal");
  if (afterOrEqual !== null) return first(messages.filter((message) => message.createdAt >= afterOrEqual));
  const aroundTime = time("created_at_around");
  if (aroundTime !== null) {
    // When every message is older than the time, the window ends at the newest one; an empty list
    // gives index -1 and so an empty page.
    const next = messages.findIndex((message) => message.createdAt >= aroundTime);
    return around(messages, next < 0 ? messages.length - 1 : next, limit);
  }
  return last(messages);
}
