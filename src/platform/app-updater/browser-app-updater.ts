import { SKIP_WAITING_MESSAGE, type AppUpdater } from "./app-updater";

/** What is used of `navigator.serviceWorker`. */
export interface ServiceWorkerHost {
  getRegistration(): Promise<{ readonly waiting: Pick<ServiceWorker, "postMessage"> | null } | undefined>;
  addEventListener(type: "controllerchange", listener: () => void): void;
  removeEventListener(type: "controllerchange", listener: () => void): void;
}

/** How long a waiting worker is given to take over before the page reloads all the same. */
export const TAKE_OVER_TIMEOUT_MS = 3_000;

/**
 * The browser's update: a newer build's service worker that waits for the
 * old tabs to close is told to take over, and the page reloads once it
 * controls the page, so the reload is served the new build's files.
 */
export class BrowserAppUpdater implements AppUpdater {
  constructor(
    private readonly serviceWorker: ServiceWorkerHost | null = "serviceWorker" in navigator ? navigator.serviceWorker : null,
    private readonly reload: () => void = () => {
      window.location.reload();
    },
    private readonly takeOverTimeoutMs = TAKE_OVER_TIMEOUT_MS,
  ) {}

  async applyUpdate(): Promise<void> {
    const waiting = this.serviceWorker ? ((await this.serviceWorker.getRegistration())?.waiting ?? null) : null;
    if (this.serviceWorker && waiting) await this.takeOver(this.serviceWorker, waiting);
    this.reload();
  }

  private takeOver(host: ServiceWorkerHost, waiting: Pick<ServiceWorker, "postMessage">): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        host.removeEventListener("controllerchange", done);
        resolve();
      };
      const timer = setTimeout(done, this.takeOverTimeoutMs);
      host.addEventListener("controllerchange", done);
      waiting.postMessage(SKIP_WAITING_MESSAGE);
    });
  }
}
