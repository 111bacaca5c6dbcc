import { reportListenerError } from "./report-listener-error";

export type Listener = () => void;

/**
 * A source of change notifications outside React.
 *
 * Listeners run synchronously, in subscription order, inside `notifyListeners`;
 * `version` has already moved on when they run, so a listener reading the
 * snapshot sees the new content. A listener that throws does not keep the
 * notification from the others; its error is rethrown in a task of its own.
 */
export interface Listenable {
  subscribe(listener: Listener): () => void;
  readonly version: number;
}

export class ChangeNotifier implements Listenable {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _isDisposed = false;

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  subscribe(listener: Listener): () => void {
    if (this._isDisposed) return () => undefined;
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry: Listener = () => {
      listener();
    };
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  protected notifyListeners(): void {
    if (this._isDisposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  dispose(): void {
    this._isDisposed = true;
    this._listeners.clear();
  }
}
