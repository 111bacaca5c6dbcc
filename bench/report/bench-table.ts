import type { BenchRow } from "./bench-row";
import type { Measured } from "./measured";

/** What the figures were measured on. */
export interface MachineFacts {
  readonly node: string;
  /** Null when no row ran in Chromium. */
  readonly chromium: string | null;
  readonly cpus: number;
  readonly cpuModel: string;
  readonly memoryGb: number;
  /** The one-minute load average when the run started: the machine is shared. */
  readonly loadAverage: number;
  /** Whether the benchmark page's clock had its fine (cross-origin isolated) resolution; null without Chromium rows. */
  readonly isolatedTimer: boolean | null;
}

function formatValue(value: number, unit: BenchRow["unit"]): string {
  if (unit === "kB") return `${value.toFixed(1)} kB`;
  if (unit === "count") return value.toFixed(0);
  // A memoised read takes tens of nanoseconds: shown in ns, not as "0.0 µs".
  if (value < 0.0001) return `${(value * 1e6).toFixed(0)} ns`;
  if (value < 0.1) return `${(value * 1000).toFixed(1)} µs`;
  return value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(1)} ms`;
}

function formatRatio(ours: Measured, other: Measured | null): string {
  if (other === null || other.median === 0) return "";
  const ratio = ours.median / other.median;
  return ratio >= 10 ? ratio.toFixed(0) : ratio >= 1 ? ratio.toFixed(2) : ratio.toPrecision(2);
}

export function machineLine(machine: MachineFacts): string {
  const clock = machine.isolatedTimer === null ? "" : `, page clock ${machine.isolatedTimer ? "fine (cross-origin isolated)" : "coarse (100 µs steps)"}`;
  return (
    `Node ${machine.node}, ${machine.chromium === null ? "no Chromium" : `Chromium ${machine.chromium}`}, ` +
    `${machine.cpus} CPUs (${machine.cpuModel}), ${machine.memoryGb} GB, load average ${machine.loadAverage.toFixed(2)} at the start${clock}`
  );
}

/** The one printed table: medians, with ours ÷ reference and ours ÷ floor (below 1, ours takes less). */
export function benchTable(rows: readonly BenchRow[]): string {
  const header = ["row", "runs", "ours", "reference", "ours/ref", "floor", "ours/floor", "note"];
  const lines = rows.map((row) => [
    row.row,
    String(row.ours.runs),
    formatValue(row.ours.median, row.unit),
    row.reference === null ? "—" : formatValue(row.reference.median, row.unit),
    formatRatio(row.ours, row.reference),
    row.floor === null ? "—" : formatValue(row.floor.median, row.unit),
    formatRatio(row.ours, row.floor),
    row.note,
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => (line[column] ?? "").length)));
  const format = (cells: readonly string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ")} |`;
  return [format(header), format(widths.map((width) => "-".repeat(width))), ...lines.map(format)].join("\n");
}
