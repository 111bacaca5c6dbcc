import type { LockHold, TabChannel, TabCoordinator } from "./tab-coordinator";

type Waiter = { tab: FakeTabCoordinator; grant: (hold: LockHold) => void };
type Lock = { holder: FakeTabCoordinator | null; waiters: Waiter[] };
type Subscriber = { tab: FakeTabCoordinator; listener: (message: unknown) => void };

/** What the tabs of one browser profile share: its locks and channels. */
export class FakeBrowserProfile {
  readonly locks = new Map<string, Lock>();
  readonly channels = new Map<string, Set<Subscriber>>();

  lock(name: string): Lock {
    let lock = this.locks.get(name);
    if (!lock) {
      lock = { holder: null, waiters: [] };
      this.locks.set(name, lock);
    }
    return lock;
  }

  holderOf(name: string): FakeTabCoordinator | null {
    return this.locks.get(name)?.holder ?? null;
  }
}

/** One tab of a fake browser profile; `close` ends the tab as closing it in a browser does. */
export class FakeTabCoordinator implements TabCoordinator {
  private isClosed = false;

  constructor(readonly profile: FakeBrowserProfile = new FakeBrowserProfile()) {}

  tryAcquire(lockName: string): Promise<LockHold | null> {
    const lock = this.profile.lock(lockName);
    if (lock.holder !== null || this.isClosed) return Promise.resolve(null);
    return Promise.resolve(this.grant(lockName, lock));
  }

  acquire(lockName: string): Promise<LockHold> {
    const lock = this.profile.lock(lockName);
    if (lock.holder === null && !this.isClosed) return Promise.resolve(this.grant(lockName, lock));
    return new Promise((grant) => lock.waiters.push({ tab: this, grant }));
  }

  openChannel(name: string): TabChannel {
    const subscribers = this.profile.channels.get(name) ?? new Set<Subscriber>();
    this.profile.channels.set(name, subscribers);
    const mine = new Set<Subscriber>();
    return {
      post: (message) => {
        if (this.isClosed) return;
        for (const subscriber of subscribers) {
          if (subscriber.tab === this) continue;
          const copy = structuredClone(message);
          queueMicrotask(() => {
            if (subscribers.has(subscriber)) subscriber.listener(copy);
          });
        }
      },
      listen: (listener) => {
        const subscriber = { tab: this, listener };
        subscribers.add(subscriber);
        mine.add(subscriber);
        return () => {
          subscribers.delete(subscriber);
          mine.delete(subscriber);
        };
      },
      close: () => {
        for (const subscriber of mine) subscribers.delete(subscriber);
        mine.clear();
      },
    };
  }

  /** Closes the tab: its locks pass to the next waiting tab, its channel listeners go. */
  close(): void {
    this.isClosed = true;
    for (const [name, lock] of this.profile.locks) {
      lock.waiters = lock.waiters.filter((waiter) => waiter.tab !== this);
      if (lock.holder === this) this.release(name, lock);
    }
    for (const subscribers of this.profile.channels.values()) {
      for (const subscriber of subscribers) if (subscriber.tab === this) subscribers.delete(subscriber);
    }
  }

  private grant(name: string, lock: Lock, tab: FakeTabCoordinator = this): LockHold {
    lock.holder = tab;
    let isReleased = false;
    return {
      release: () => {
        if (isReleased || lock.holder !== tab) return;
        isReleased = true;
        this.release(name, lock);
      },
    };
  }

  private release(name: string, lock: Lock): void {
    lock.holder = null;
    const next = lock.waiters.shift();
    if (next) next.grant(next.tab.grant(name, lock));
  }
}
