/** A held lock; held until released or until the tab closes. */
export interface LockHold {
  release(): void;
}

/** Messages between the app's tabs on one named channel. */
export interface TabChannel {
  /** Sends a copy to the channel's listeners in the other tabs (never to this tab's own), asynchronously. */
  post(message: unknown): void;
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/**
 * Coordinates the tabs of the app open in one browser profile: a named lock
 * is held by one tab at a time, and channels carry messages between tabs.
 */
export interface TabCoordinator {
  /** The lock when no tab holds it; null at once when another does. */
  tryAcquire(lockName: string): Promise<LockHold | null>;
  /** Waits until this tab holds the lock. */
  acquire(lockName: string): Promise<LockHold>;
  openChannel(name: string): TabChannel;
}
