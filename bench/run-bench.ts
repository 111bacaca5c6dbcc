import "fake-indexeddb/auto";
import { benchMutationQueue } from "./mutation-queue-bench";
import { benchQueryCache, type BenchRow } from "./query-cache-bench";

function formatMs(ms: number | null): string {
  return ms === null ? "—" : ms < 10 ? ms.toFixed(3) : ms.toFixed(1);
}

function table(rows: readonly BenchRow[]): string {
  const header = ["measurement", "jobs", "ours (ms)", "@apollo/client (ms)", "reference / ours", "note"];
  const lines = rows.map((row) => [
    row.measurement,
    row.jobs === null ? "" : String(row.jobs),
    formatMs(row.oursMs),
    formatMs(row.referenceMs),
    row.referenceMs === null ? "" : `${(row.referenceMs / row.oursMs).toFixed(1)}x`,
    row.note ?? "",
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => (line[column] ?? "").length)));
  const format = (cells: readonly string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ")} |`;
  return [format(header), format(widths.map((width) => "-".repeat(width))), ...lines.map(format)].join("\n");
}

const rows: BenchRow[] = [];
for (const jobs of [15, 100, 1000]) rows.push(...(await benchQueryCache(jobs)));
rows.push(...(await benchMutationQueue(1000)));
console.log(`Query cache and mutation queue, Node ${process.version}, IndexedDB from fake-indexeddb; medians of repeated runs.\n`);
console.log(table(rows));
