/**
 * The median of `runs` timed calls of `step`, in milliseconds, after
 * `warmups` untimed ones; `setUp` and `tearDown` run untimed around each. A
 * step that returns no promise is timed up to its return.
 */
export async function medianMs<S>(options: {
  runs: number;
  warmups?: number;
  setUp: () => S | Promise<S>;
  step: (state: S) => unknown;
  tearDown?: (state: S) => unknown;
}): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < (options.warmups ?? 5) + options.runs; i += 1) {
    const state = await options.setUp();
    const started = performance.now();
    const result = options.step(state);
    if (result instanceof Promise) await result;
    const elapsed = performance.now() - started;
    await options.tearDown?.(state);
    if (i >= (options.warmups ?? 5)) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}
