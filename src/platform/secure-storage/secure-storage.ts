import type { AndroidSecureStorageOptions, PlatformSecureStore } from "./platform-secure-store";
import type { SecureStorageRepository } from "./secure-storage-repository";

/**
 * The app's secure storage over the platform's store. Operations run one
 * after another in the order they were called, so a delete called after a
 * write always wins, however long the write takes to seal its value; a
 * write still waiting for its turn when the key is deleted is dropped.
 */
export class SecureStorage implements SecureStorageRepository {
  private _tail: Promise<unknown> = Promise.resolve();
  private _running = 0;
  /** Per key, the number of the latest delete; a write queued before it no longer counts. */
  private readonly _deletes = new Map<string, number>();
  private _nextDelete = 0;

  constructor(
    private readonly store: PlatformSecureStore,
    readonly androidOptions?: AndroidSecureStorageOptions,
  ) {}

  read(key: string): Promise<string | null> {
    return this.inTurn(() => this.store.read(key));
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

  /** Runs the operation once those called before it have ended; with none running, at once. */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const start = (): Promise<T> => {
      try {
        return operation();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    const result = this._running === 0 ? start() : this._tail.then(start);
    this._running += 1;
    // A failed operation fails its own caller only; the next one still runs.
    this._tail = result
      .catch(() => undefined)
      .finally(() => {
        this._running -= 1;
      });
    return result;
  }
}
