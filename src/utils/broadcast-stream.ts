import { reportListenerError } from "./report-listener-error";

export interface StreamSubscription {
  cancel(): void;
}

/** The listening side of a {@link BroadcastStream}. */
export interface Stream<T> {
  /**
   * Receives every value added after this call, never earlier ones. Values
   * arrive asynchronously, each in a later macrotask than the `add` that sent
   * it, and in the order they were added. A listener that throws does not
   * keep the value from the others; its error is rethrown in a task of its own.
   */
  listen(onData: (value: T) => void): StreamSubscription;
}

type Subscriber<T> = { onData: (value: T) => void; isActive: boolean };

/**
 * A broadcast stream: many listeners, no replay, asynchronous in-order
 * delivery. Delivery is a macrotask (not a microtask) so that a sender that
 * awaits after `add` runs its continuation before any listener sees the value.
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly _subscribers = new Set<Subscriber<T>>();
  private _isClosed = false;

  get isClosed(): boolean {
    return this._isClosed;
  }

  get hasListeners(): boolean {
    return this._subscribers.size > 0;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    const subscriber: Subscriber<T> = { onData, isActive: !this._isClosed };
    if (subscriber.isActive) this._subscribers.add(subscriber);
    return {
      cancel: () => {
        subscriber.isActive = false;
        this._subscribers.delete(subscriber);
      },
    };
  }

  /** Sends a value to the current listeners; on a closed stream it is dropped. */
  add(value: T): void {
    if (this._isClosed) return;
    const recipients = [...this._subscribers];
    if (recipients.length === 0) return;
    setTimeout(() => {
      for (const subscriber of recipients) {
        if (!subscriber.isActive) continue;
        try {
          subscriber.onData(value);
        } catch (error) {
          reportListenerError(error);
        }
      }
    }, 0);
  }

  close(): void {
    this._isClosed = true;
    for (const subscriber of this._subscribers) subscriber.isActive = false;
    this._subscribers.clear();
  }
}
