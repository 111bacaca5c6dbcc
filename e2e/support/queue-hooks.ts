import type { Page } from "playwright-core";

/** Queues the test build's probe write carrying the message; resolves once it is stored. */
export function queueProbe(page: Page, message: string): Promise<void> {
  return page.evaluate((m) => window.__sitecraftTestHooks?.mutationQueue?.queueProbe(m), message);
}

/** Records queued and waiting out a retry delay in the page's queue; -1 before the queue is there. */
export function pendingCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pending = window.__sitecraftTestHooks?.mutationQueue?.pending();
    return pending ? pending.queued.length + pending.waiting.length : -1;
  });
}
