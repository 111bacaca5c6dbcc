import type { LockHold, TabChannel, TabCoordinator } from "./tab-coordinator";

/** What is used of the Web Locks API. */
export interface WebLocks {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: Lock | null) => Promise<void> | undefined): Promise<unknown>;
  request(name: string, callback: (lock: Lock | null) => Promise<void>): Promise<unknown>;
}

const HELD_ALONE: LockHold = { release: () => undefined };

function holdOf(release: () => void): LockHold {
  return {
    release: () => {
      release();
    },
  };
}

/**
 * Web Locks and BroadcastChannel. The browser releases a tab's locks when the
 * tab closes, so another tab waiting in `acquire` takes over. Where a browser
 * has no Web Locks, every lock is granted at once: the tab acts as if it were
 * the only one.
 */
export class BrowserTabCoordinator implements TabCoordinator {
  constructor(
    // Web Locks exist only in secure contexts.
    private readonly locks: WebLocks | null = typeof navigator !== "undefined" && "locks" in navigator ? navigator.locks : null,
    private readonly makeChannel: ((name: string) => BroadcastChannel) | undefined = typeof BroadcastChannel === "undefined"
      ? undefined
      : (name) => new BroadcastChannel(name),
  ) {}

  tryAcquire(lockName: string): Promise<LockHold | null> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(HELD_ALONE);
    return new Promise((resolve, reject) => {
      locks
        .request(lockName, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((release) => {
            resolve(holdOf(release));
          });
        })
        .catch(reject);
    });
  }

  acquire(lockName: string): Promise<LockHold> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(HELD_ALONE);
    return new Promise((resolve, reject) => {
      locks
        .request(
          lockName,
          () =>
            new Promise<void>((release) => {
              resolve(holdOf(release));
            }),
        )
        .catch(reject);
    });
  }

  openChannel(name: string): TabChannel {
    const channel = this.makeChannel?.(name);
    if (!channel) return { post: () => undefined, listen: () => () => undefined, close: () => undefined };
    return {
      post: (message) => {
        channel.postMessage(message);
      },
      listen: (listener) => {
        const onMessage = (event: MessageEvent) => {
          listener(event.data);
        };
        channel.addEventListener("message", onMessage);
        return () => {
          channel.removeEventListener("message", onMessage);
        };
      },
      close: () => {
        channel.close();
      },
    };
  }
}
