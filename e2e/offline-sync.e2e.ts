import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { waitForState, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import type { BrowserSession } from "./support/browser";
import { settle, timesReceived } from "./support/local-server-controls";
import { pendingCount, queueProbe } from "./support/queue-hooks";

const openApp = openAppPerTest();

/**
 * Console errors but the browser's own notes of requests refused while the
 * network is off: the sign-in page asks for its configuration at every start.
 */
function appErrors(s: BrowserSession): string[] {
  return s.errors.filter((error) => !error.includes("net::ERR_INTERNET_DISCONNECTED"));
}

/** The app is up, its mutation queue has started and the service worker controls the page. */
async function appReady(page: Page): Promise<void> {
  // Offline, the sign-in page's alert that the sign-on providers did not load covers the page.
  await page.getByRole("heading", { name: "Sign in with your username and password", includeHidden: true }).waitFor();
  await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe("offline sync", () => {
  it("sends a write queued offline exactly once, after a reload while still offline", async () => {
    const session = await openApp("/", { session: inject("testSession") });
    const { page, context } = session;
    await appReady(page);
    await page.waitForLoadState("networkidle");

    await context.setOffline(true);
    await waitForState(page, "offline");
    const message = `offline-${randomUUID()}`;
    await queueProbe(page, message);

    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await appReady(page);
    await waitForState(page, "offline");
    await waitUntil(async () => (await pendingCount(page)) === 1, "the stored write is queued again");
    expect(await timesReceived(message)).toBe(0);

    await context.setOffline(false);
    await waitUntil(async () => (await timesReceived(message)) > 0, "the server receives the write");
    await waitUntil(async () => (await pendingCount(page)) === 0, "the queue drains");
    await settle();
    expect(await timesReceived(message)).toBe(1);
    await waitForState(page, "online");
    expect(appErrors(session)).toEqual([]);
  });

  it("with two tabs open, sends each tab's write exactly once, and the other tab takes over when the sending tab closes", async () => {
    const session = await openApp("/", { session: inject("testSession") });
    const { context } = session;
    const first = session.page;
    await appReady(first);
    const second = await session.openTab("/");
    await appReady(second);
    expect(await first.evaluate(() => window.__sitecraftTestHooks?.mutationQueue?.isSendingTab())).toBe(true);
    expect(await second.evaluate(() => window.__sitecraftTestHooks?.mutationQueue?.isSendingTab())).toBe(false);
    await Promise.all([first.waitForLoadState("networkidle"), second.waitForLoadState("networkidle")]);

    await context.setOffline(true);
    await Promise.all([waitForState(first, "offline"), waitForState(second, "offline")]);
    const [fromFirst, fromSecond] = [`first-tab-${randomUUID()}`, `second-tab-${randomUUID()}`];
    await queueProbe(first, fromFirst);
    await queueProbe(second, fromSecond);
    await second.reload();
    await appReady(second);

    await context.setOffline(false);
    await waitUntil(async () => (await timesReceived(fromFirst)) > 0 && (await timesReceived(fromSecond)) > 0, "the server receives both writes");
    await waitUntil(async () => (await pendingCount(first)) === 0, "the sending tab's queue drains");
    await settle();
    expect([await timesReceived(fromFirst), await timesReceived(fromSecond)]).toEqual([1, 1]);

    await first.close();
    await second.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue?.isSendingTab() === true);
    const afterTakeOver = `take-over-${randomUUID()}`;
    await queueProbe(second, afterTakeOver);
    await waitUntil(async () => (await timesReceived(afterTakeOver)) > 0, "the tab that took over sends");
    await settle();
    expect(await timesReceived(afterTakeOver)).toBe(1);
    expect(await timesReceived(fromSecond)).toBe(1);
    expect(appErrors(session)).toEqual([]);
  });
});
