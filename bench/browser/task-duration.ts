import type { CDPSession } from "playwright-core";

/** The page's main-thread task time so far, in seconds (Chrome's TaskDuration; `Performance.enable` first). */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const task = metrics.find((metric) => metric.name === "TaskDuration");
  if (!task) throw new Error("Chromium gives no TaskDuration");
  return task.value;
}
