import type { RouteHistory } from "../history/route-history";
import type { AppLinks } from "./app-links";

/**
 * The browser's links: the address the page was opened at, and the entries
 * of the tab's history that the navigator did not write (a link followed
 * within the page). Made before the navigator rewrites the address: a start
 * at the app's root or on an entry the navigator wrote (a reload) is a plain
 * start, not a link.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly initialLink: string | null;

  constructor(
    startAddress: string,
    private readonly history: RouteHistory | null,
    basePath = "/",
  ) {
    const isReload = (history?.currentIndex() ?? null) !== null;
    this.initialLink = isReload || new URL(startAddress).pathname === basePath ? null : startAddress;
  }

  get isLaunchedByLink(): boolean {
    return this.initialLink !== null;
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  /** The history has no failures to report. */
  listen(onLink: (link: string | null) => void, _onError: (error: unknown) => void): () => void {
    return (
      this.history?.onPop((index, address) => {
        if (index === null) onLink(address);
      }) ?? (() => undefined)
    );
  }
}
