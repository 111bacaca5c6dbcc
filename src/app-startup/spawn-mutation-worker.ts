import type { BackgroundWorker } from "../platform/background-worker/background-worker";
import { BrowserBackgroundWorker } from "../platform/background-worker/browser-background-worker";

/** Starts the mutation worker as a dedicated module Web Worker (the bundler builds its entry from this address). */
export function spawnMutationWorker(): BackgroundWorker {
  return new BrowserBackgroundWorker(new Worker(new URL("./mutation-worker.ts", import.meta.url), { type: "module", name: "mutation-worker" }));
}

/**
 * A spawner whose first worker is started at once when `startAhead` (a
 * start that may find a stored session): its script loads and runs while
 * start-up does its other work, so the queue's start (which waits for the
 * worker to say it is ready) does not wait for it too. The sign-in page of
 * a start without one leaves the worker's code (the GraphQL layer's) until
 * the queue starts, after its first frame. Later calls start new workers.
 */
export function mutationWorkersStartedAhead(startAhead: boolean): () => BackgroundWorker {
  let ahead: BackgroundWorker | null = startAhead ? spawnMutationWorker() : null;
  return () => {
    const worker = ahead ?? spawnMutationWorker();
    ahead = null;
    return worker;
  };
}
