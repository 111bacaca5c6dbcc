/**
 * A background worker with its own memory, reached only by messages. Messages
 * are deep copies (structured clones) and arrive asynchronously, in order.
 */
export interface BackgroundWorker {
  /** Sends a copy of the message; while paused, messages wait and are delivered in order on `resume`. */
  postMessage(message: unknown): void;
  /** The worker's messages; one listener. Messages that arrived before it was set are handed to it when it is. */
  onMessage(listener: (message: unknown) => void): void;
  /** A failure of the worker itself: its script did not load, an error escaped it, or a message could not be copied; kept until a listener is set, like messages. */
  onError(listener: (error: unknown) => void): void;
  pause(): void;
  resume(): void;
  /** Ends the worker; nothing is delivered in either direction afterwards. */
  terminate(): void;
}

/** The worker's own end, handed to its entry function. */
export interface WorkerPort {
  postMessage(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
}

/** The code a worker runs: given its port, it serves messages for its whole life. */
export type WorkerEntry = (port: WorkerPort) => void;
