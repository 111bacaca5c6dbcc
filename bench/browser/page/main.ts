import { cacheBenchPage } from "./cache-bench-page";
import { IdbWriteCounter } from "./idb-write-counter";
import { queueBenchPage } from "./queue-bench-page";

window.__bench = {
  cache: cacheBenchPage(IdbWriteCounter.install()),
  queue: queueBenchPage(),
  isolatedTimer: window.crossOriginIsolated,
};
