import type { Measured } from "./measured";

export const ROW_GROUPS = ["memory", "cache", "assessments", "queue", "load", "annotator", "summary", "workflow", "jobs"] as const;
/** Rows run together: "memory" in Node, the others in Chromium. */
export type RowGroup = (typeof ROW_GROUPS)[number];

/** One line of the table: our figure beside the reference's and the floor's, all in `unit`; lower is better. */
export interface BenchRow {
  readonly group: RowGroup;
  readonly row: string;
  readonly unit: "ms" | "kB" | "count";
  readonly ours: Measured;
  readonly reference: Measured | null;
  readonly floor: Measured | null;
  /** What was written, what the reference and the floor are, when the row name does not say it. */
  readonly note: string;
  /** Figures later runs may compare beyond the times, such as what a rewrite stored. */
  readonly details?: Readonly<Record<string, unknown>>;
}

/** A timed read (or the read after a write) did not give back the input: the run fails, naming the row. */
export class BenchCheckError extends Error {
  constructor(row: string, side: string, difference: string) {
    super(`${row} (${side}): ${difference}`);
    this.name = "BenchCheckError";
  }
}

/** Fails the run when `difference` is not null. */
export function checked(row: string, side: string, difference: string | null): void {
  if (difference !== null) throw new BenchCheckError(row, side, difference);
}
