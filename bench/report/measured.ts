/** A measurement summarised over its repetitions; values in the row's unit. */
export interface Measured {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function measured(values: readonly number[]): Measured {
  if (values.length === 0) throw new Error("A measurement needs at least one value");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
  return { median, min: sorted[0] ?? Number.NaN, max: sorted[sorted.length - 1] ?? Number.NaN, runs: sorted.length };
}

/** A value that has no spread, such as a file size. */
export function exactly(value: number): Measured {
  return measured([value]);
}

/** Runs `once` `runs` times after `warmups` untimed calls and collects what it measured each time. */
export async function repeat(runs: number, once: () => Promise<number> | number, warmups = 0): Promise<number[]> {
  const values: number[] = [];
  for (let i = 0; i < warmups + runs; i += 1) {
    const value = await once();
    if (i >= warmups) values.push(value);
  }
  return values;
}
