import type { Page } from "playwright-core";

/** Queues the test build's probe write carrying the message; resolves once it is stored. */
export function queueProbe(page: Page, message: string): Promise<void> {
  return page.evaluate((m) => window.__sitecraftTestHooks?.mutationQueue?.queueProbe(m), message);
}

/** Records queued, waiting out a retry delay, or sent with their deletion still being stored, in the page's queue; -1 before the queue is there. */
export function pendingCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pending = window.__sitecraftTestHooks?.mutationQueue?.pending();
    return pending ? pending.queued.length + pending.waiting.length + pending.deleting.length : -1;
  });
}
