/**
 * The platform's back requests (the browser's back button, a back gesture)
 * while a page is shown. A page that subscribes takes every request: the
 * page is not left, and its handler decides what happens instead.
 */
export interface BackRequests {
  onBackRequest(handler: () => void): () => void;
}

/** Back requests sent by hand: by the navigator's back guard (`useRouteBackRequests`), and by tests. */
export class ManualBackRequests implements BackRequests {
  private readonly _handlers = new Set<() => void>();

  onBackRequest(handler: () => void): () => void {
    this._handlers.add(handler);
    return () => {
      this._handlers.delete(handler);
    };
  }

  /** Sends one request; false when no page took it. */
  requestBack(): boolean {
    const handlers = [...this._handlers];
    for (const handler of handlers) handler();
    return handlers.length > 0;
  }
}
