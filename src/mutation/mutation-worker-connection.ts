import type { BackgroundWorker } from "../platform/background-worker/background-worker";
import { isMutationWorkerReady, readMutationRunnerResponse, type MutationRunnerRequest, type MutationRunnerAnswer } from "./mutation-runner-messages";

export interface MutationWorkerHandlers {
  /** The worker said it is ready; requests may be sent from now on. */
  onReady(): void;
  onResponse(response: MutationRunnerAnswer): void;
  /** The worker itself failed; `wasReady` tells a worker that never started from one that was serving. */
  onFailure(error: unknown, wasReady: boolean): void;
}

/**
 * The main side's end of one mutation worker: its first message is "ready",
 * every later one that is a response is handed on, anything else is ignored.
 * Once closed, nothing from it is handed on any more.
 */
export class MutationWorkerConnection {
  private _isReady = false;
  private _isClosed = false;

  constructor(
    private readonly worker: BackgroundWorker,
    handlers: MutationWorkerHandlers,
  ) {
    worker.onMessage((message) => {
      if (this._isClosed) return;
      if (!this._isReady) {
        if (!isMutationWorkerReady(message)) return;
        this._isReady = true;
        handlers.onReady();
        return;
      }
      const response = readMutationRunnerResponse(message);
      if (response) handlers.onResponse(response);
    });
    worker.onError((error) => {
      if (!this._isClosed) handlers.onFailure(error, this._isReady);
    });
  }

  get isReady(): boolean {
    return this._isReady && !this._isClosed;
  }

  send(request: MutationRunnerRequest): void {
    this.worker.postMessage(request);
  }

  /** A paused worker keeps the requests sent to it until it is resumed. */
  setPaused(isPaused: boolean): void {
    if (isPaused) this.worker.pause();
    else this.worker.resume();
  }

  close(): void {
    this._isClosed = true;
    this.worker.terminate();
  }
}
