import type { BackgroundWorker } from "../platform/background-worker/background-worker";
import { BrowserBackgroundWorker } from "../platform/background-worker/browser-background-worker";

/** Starts the mutation worker as a dedicated module Web Worker (the bundler builds its entry from this address). */
export function spawnMutationWorker(): BackgroundWorker {
  return new BrowserBackgroundWorker(new Worker(new URL("./mutation-worker.ts", import.meta.url), { type: "module", name: "mutation-worker" }));
}
