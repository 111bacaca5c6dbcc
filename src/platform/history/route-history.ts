/**
 * The browser's session history as the navigator keeps it in step with its
 * route stack: one history entry per route, numbered by its depth, with the
 * route's name in the address.
 */
export interface RouteHistory {
  /** The number of the current entry; null when it is not one the navigator made (a fresh load). */
  currentIndex(): number | null;
  /** Adds an entry after the current one; entries after it are dropped. */
  push(path: string, index: number): void;
  /** Rewrites the current entry. */
  replace(path: string, index: number): void;
  /** Moves through the history as the back and forward buttons do; `onPop` listeners hear of it. */
  go(delta: number): void;
  /**
   * Calls back when the user moves through the history (back or forward
   * button, or a link followed within the page), with the number of the
   * entry now current (null for an entry the navigator did not make) and its
   * whole address as it was when the move happened: every listener of one
   * move gets the same address, also when an earlier one rewrote it.
   */
  onPop(listener: (index: number | null, address: string) => void): () => void;
}

export function historyIndexOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null || !("routeIndex" in state)) return null;
  const index = state.routeIndex;
  return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : null;
}
