import type { BackgroundWorker } from "./background-worker";
import { ListenerSlot } from "./listener-slot";
import { PausedOutbox } from "./paused-outbox";

/** The part of a DOM `Worker` used here. */
export interface WorkerHandle {
  postMessage(message: unknown): void;
  addEventListener(type: "message" | "messageerror" | "error", listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * A dedicated Web Worker. The browser cannot suspend a worker, so pausing
 * holds requests on this side until it resumes; a request already delivered
 * runs to its end.
 */
export class BrowserBackgroundWorker implements BackgroundWorker {
  private readonly outbox: PausedOutbox;
  private readonly messages = new ListenerSlot<unknown>();
  private readonly errors = new ListenerSlot<unknown>();
  private isTerminated = false;

  constructor(private readonly worker: WorkerHandle) {
    this.outbox = new PausedOutbox((message) => {
      try {
        worker.postMessage(message);
      } catch (error) {
        this.errors.deliver(error);
      }
    });
    worker.addEventListener("message", (event) => {
      if (!this.isTerminated && event instanceof MessageEvent) this.messages.deliver(event.data);
    });
    worker.addEventListener("messageerror", () => {
      if (!this.isTerminated) this.errors.deliver(new Error("A message from the worker could not be read"));
    });
    worker.addEventListener("error", (event) => {
      if (this.isTerminated) return;
      event.preventDefault();
      const message = event instanceof ErrorEvent && event.message !== "" ? event.message : "The worker failed";
      this.errors.deliver(event instanceof ErrorEvent && event.error instanceof Error ? event.error : new Error(message));
    });
  }

  postMessage(message: unknown): void {
    if (!this.isTerminated) this.outbox.post(message);
  }

  onMessage(listener: (message: unknown) => void): void {
    this.messages.set(listener);
  }

  onError(listener: (error: unknown) => void): void {
    this.errors.set(listener);
  }

  pause(): void {
    this.outbox.pause();
  }

  resume(): void {
    this.outbox.resume();
  }

  terminate(): void {
    this.isTerminated = true;
    this.outbox.discard();
    this.worker.terminate();
  }
}
