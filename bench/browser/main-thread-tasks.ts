import type { Browser, Page } from "playwright-core";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly data?: { readonly message?: string } };
}

/**
 * The longest task of the thread that stamped `<label>-start` and
 * `<label>-end` (`console.timeStamp`), between the two stamps, in ms.
 */
export function longestTaskBetweenStamps(trace: Buffer, label: string): number {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const stamp = (message: string) => traceEvents.find((event) => event.name === "TimeStamp" && event.args?.data?.message === message);
  const start = stamp(`${label}-start`);
  const end = stamp(`${label}-end`);
  if (!start || !end) throw new Error(`The trace holds no ${label} stamps`);
  const tasks = traceEvents.filter(
    (event) => event.name === "RunTask" && event.ph === "X" && event.pid === start.pid && event.tid === start.tid && event.ts + (event.dur ?? 0) >= start.ts && event.ts <= end.ts,
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

/** Runs `step` under a trace of the page; its result and the longest main-thread task between the page's stamps. */
export async function traced<T>(browser: Browser, page: Page, label: string, step: () => Promise<T>): Promise<{ result: T; longestTaskMs: number }> {
  await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] });
  const result = await step();
  return { result, longestTaskMs: longestTaskBetweenStamps(await browser.stopTracing(), label) };
}
