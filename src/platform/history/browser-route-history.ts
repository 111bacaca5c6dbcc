import { historyIndexOf, type RouteHistory } from "./route-history";

/** The route history over `window.history`; the entry's number lives in its state object. */
export class BrowserRouteHistory implements RouteHistory {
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

  onPop(listener: (index: number | null) => void): () => void {
    const onPopState = (event: PopStateEvent) => {
      listener(historyIndexOf(event.state));
    };
    this.target.addEventListener("popstate", onPopState);
    return () => {
      this.target.removeEventListener("popstate", onPopState);
    };
  }
}
