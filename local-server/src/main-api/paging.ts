import { GraphQLError } from "graphql";

export interface Page<T> {
  readonly items: T[];
  readonly nextToken: string | null;
}

/** The sort order of a list: each item's cursor, compared element by element. */
export interface Ordering<T> {
  cursor(item: T): readonly string[];
  compare(a: readonly string[], b: readonly string[]): number;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Newest first by creation time, then by id (descending), so equal times still page stably. */
export function newestFirst<T extends { readonly createdAt: string; readonly id: string }>(): Ordering<T> {
  return {
    cursor: (item) => [item.createdAt, item.id],
    compare: ([timeA = "", idA = ""], [timeB = "", idB = ""]) => compareTexts(timeB, timeA) || compareTexts(idB, idA),
  };
}

export function ascendingBy<T>(cursor: (item: T) => readonly string[]): Ordering<T> {
  return {
    cursor,
    compare: (a, b) => {
      for (let index = 0; index < Math.max(a.length, b.length); index++) {
        const order = compareTexts(a[index] ?? "", b[index] ?? "");
        if (order !== 0) return order;
      }
      return 0;
    },
  };
}

function decodeToken(token: string): readonly string[] {
  try {
    const cursor: unknown = JSON.parse(Buffer.from(token, "base64url").toString("utf8"));
    if (Array.isArray(cursor) && cursor.every((part) => typeof part === "string")) return cursor;
  } catch {
    // reported below
  }
  throw new GraphQLError("Invalid nextToken");
}

/**
 * One page of a list, after the item the token points past. The token is
 * the cursor of the page's last item rather than a position, so items
 * added or deleted between two requests neither repeat nor skip items of
 * later pages. A null or empty token asks for the first page.
 */
export function pageOf<T>(items: readonly T[], ordering: Ordering<T>, limit: number, nextToken: string | null | undefined): Page<T> {
  const sorted = [...items].sort((a, b) => ordering.compare(ordering.cursor(a), ordering.cursor(b)));
  let start = 0;
  if (nextToken) {
    const after = decodeToken(nextToken);
    start = sorted.findIndex((item) => ordering.compare(ordering.cursor(item), after) > 0);
    if (start === -1) start = sorted.length;
  }
  const pageItems = sorted.slice(start, start + limit);
  const last = pageItems.at(-1);
  const hasMore = start + limit < sorted.length && last !== undefined;
  return { items: pageItems, nextToken: hasMore ? Buffer.from(JSON.stringify(ordering.cursor(last)), "utf8").toString("base64url") : null };
}

/** A page size from a request's limit: the default when absent, at least 1, at most 100. */
export function pageSize(limit: unknown, fallback: number): number {
  return typeof limit === "number" && Number.isInteger(limit) ? Math.min(100, Math.max(1, limit)) : fallback;
}
