import type { AndroidSecureStorageOptions, PlatformSecureStore } from "./platform-secure-store";
import type { SecureStorageRepository } from "./secure-storage-repository";

/**
 * The app's secure storage over the platform's store. Operations run one
 * after another in the order they were called, so a delete called after a
 * write always wins, however long the write takes to seal its value; a
 * write still waiting for its turn when the key is deleted is dropped.
 * Reads called one after another share a turn (they change nothing, and
 * each opens a sealed value): the session's keys are read at once at start.
 */
export class SecureStorage implements SecureStorageRepository {
  /** Settles once every operation called so far has ended. */
  private _tail: Promise<unknown> = Promise.resolve();
  private _running = 0;
  /** The turn of the reads called last, with nothing called after them: what they wait for (null: nothing). */
  private _readsTurn: { readonly after: Promise<unknown> | null } | null = null;
  /** Per key, the number of the latest delete; a write queued before it no longer counts. */
  private readonly _deletes = new Map<string, number>();
  private _nextDelete = 0;

  constructor(
    private readonly store: PlatformSecureStore,
    readonly androidOptions?: AndroidSecureStorageOptions,
  ) {}

  read(key: string): Promise<string | null> {
    return this.inTurn(() => this.store.read(key), true);
  }

  write(key: string, value: string): Promise<void> {
    const deletesBefore = this._deletes.get(key);
    return this.inTurn(async () => {
      if (this._deletes.get(key) !== deletesBefore) return;
      await this.store.write(key, value);
    });
  }

  clear(key: string): Promise<void> {
    this._deletes.set(key, ++this._nextDelete);
    return this.inTurn(() => this.store.delete(key));
  }

  /**
   * Runs the operation once those called before it have ended; with none
   * running, at once. A read joins the reads called just before it.
   */
  private inTurn<T>(operation: () => Promise<T>, isRead = false): Promise<T> {
    const start = (): Promise<T> => {
      try {
        return operation();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    const after = isRead && this._readsTurn ? this._readsTurn.after : this._running === 0 ? null : this._tail;
    this._readsTurn = isRead ? (this._readsTurn ?? { after }) : null;
    const result = after === null ? start() : after.then(start);
    this._running += 1;
    // A failed operation fails its own caller only; the next one still runs.
    const ended = result
      .catch(() => undefined)
      .finally(() => {
        this._running -= 1;
      });
    this._tail = Promise.all([this._tail, ended]);
    return result;
  }
}
