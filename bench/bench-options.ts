/*
 * Turns the benchmark's command-line arguments into the row groups to run and the workload sizes,
 * throwing at the first argument it can't accept.
 */
import { ROW_GROUPS, type RowGroup } from "./report/bench-row";

export interface BenchOptions {
  /** One repetition of every row at the smallest size: shows the benchmark works, measures nothing. */
  readonly smoke: boolean;
  readonly groups: readonly RowGroup[];
  readonly jobSizes: readonly number[];
  readonly queueWrites: number;
}

const isRowGroup = (name: string): name is RowGroup => (ROW_GROUPS as readonly string[]).includes(name);

/** Reads `--smoke` and `--only=<group>[,<group>…]`; anything else is refused. */
export function benchOptions(args: readonly string[]): BenchOptions {
  let smoke = false;
  let groups: RowGroup[] = [...ROW_GROUPS];
  for (const arg of args) {
    if (arg === "--smoke") {
      smoke = true;
    } else if (arg.startsWith("--only=")) {
      // Only names that pass `isRowGroup` get through: one unknown name refuses the whole list,
      // and the error names each of them.
      const names = arg.slice("--only=".length).split(",");
      const unknown = names.filter((name) => !isRowGroup(name));
      if (unknown.length > 0) throw new Error(`Unknown row group ${unknown.join(", ")}; the groups are ${ROW_GROUPS.join(", ")}`);
      // Replaces the list, so when `--only=` is given twice the last one wins.
      groups = names.filter(isRowGroup);
    } else {
      throw new Error(`Unknown option ${arg}; use --smoke and --only=${ROW_GROUPS.join(",")}`);
    }
  }
  return { smoke, groups, jobSizes: smoke ? [15] : [15, 100, 1000], queueWrites: smoke ? 15 : 1000 };
}
