import type { BackgroundWorker, WorkerEntry } from "./background-worker";
import { ListenerSlot } from "./listener-slot";
import { PausedOutbox } from "./paused-outbox";

/**
 * Runs a worker entry in this process: messages are structured clones
 * delivered in a later microtask, as across a real worker boundary.
 */
export class FakeBackgroundWorker implements BackgroundWorker {
  private readonly outbox: PausedOutbox;
  private toWorker: ((message: unknown) => void) | undefined;
  private readonly messages = new ListenerSlot<unknown>();
  private readonly errors = new ListenerSlot<unknown>();
  private _isTerminated = false;
  /** Every message the main side posted, as the worker got it or will get it. */
  readonly posted: unknown[] = [];

  constructor(entry: WorkerEntry) {
    this.outbox = new PausedOutbox((message) => {
      queueMicrotask(() => {
        if (!this._isTerminated) this.toWorker?.(message);
      });
    });
    queueMicrotask(() => {
      try {
        entry({
          postMessage: (message) => {
            const copy = structuredClone(message);
            queueMicrotask(() => {
              if (!this._isTerminated) this.messages.deliver(copy);
            });
          },
          onMessage: (listener) => {
            this.toWorker = listener;
          },
        });
      } catch (error) {
        this.errors.deliver(error);
      }
    });
  }

  get isPaused(): boolean {
    return this.outbox.isPaused;
  }

  get isTerminated(): boolean {
    return this._isTerminated;
  }

  postMessage(message: unknown): void {
    if (this._isTerminated) return;
    const copy = structuredClone(message);
    this.posted.push(copy);
    this.outbox.post(copy);
  }

  onMessage(listener: (message: unknown) => void): void {
    this.messages.set(listener);
  }

  onError(listener: (error: unknown) => void): void {
    this.errors.set(listener);
  }

  /** Makes the worker fail as an error escaping it would. */
  fail(error: unknown): void {
    queueMicrotask(() => {
      if (!this._isTerminated) this.errors.deliver(error);
    });
  }

  pause(): void {
    this.outbox.pause();
  }

  resume(): void {
    this.outbox.resume();
  }

  terminate(): void {
    this._isTerminated = true;
    this.outbox.discard();
  }
}
