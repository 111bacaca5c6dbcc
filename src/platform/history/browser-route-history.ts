import { historyIndexOf, type RouteHistory } from "./route-history";

type PopListener = (index: number | null, address: string) => void;

/** The route history over `window.history`; the entry's number lives in its state object. */
export class BrowserRouteHistory implements RouteHistory {
  private readonly listeners = new Set<PopListener>();

  constructor(private readonly target: Window = window) {}

  currentIndex(): number | null {
    return historyIndexOf(this.target.history.state);
  }

  push(path: string, index: number): void {
    this.target.history.pushState({ routeIndex: index }, "", path);
  }

  replace(path: string, index: number): void {
    this.target.history.replaceState({ routeIndex: index }, "", path);
  }

  go(delta: number): void {
    this.target.history.go(delta);
  }

  onPop(listener: PopListener): () => void {
    // One handler for all listeners: the address is read before the first of them can rewrite it.
    const entry: PopListener = (index, address) => {
      listener(index, address);
    };
    if (this.listeners.size === 0) this.target.addEventListener("popstate", this.onPopState);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0) this.target.removeEventListener("popstate", this.onPopState);
    };
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const index = historyIndexOf(event.state);
    const address = this.target.location.href;
    for (const listener of [...this.listeners]) listener(index, address);
  };
}
