/*
 * Installs the write counter once, shares it between the cache and assessment rows, and publishes
 * the benchmarks on `window.__bench`.
 */
import { assessmentsBenchPage } from "./assessments-bench-page";
import { cacheBenchPage } from "./cache-bench-page";
import { IdbWriteCounter } from "./idb-write-counter";
import { queueBenchPage } from "./queue-bench-page";

const counter = IdbWriteCounter.install();

window.__bench = {
  cache: cacheBenchPage(counter),
  assessments: assessmentsBenchPage(counter),
  queue: queueBenchPage(),
  isolatedTimer: window.crossOriginIsolated,
};
