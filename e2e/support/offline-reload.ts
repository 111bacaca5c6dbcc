import { expect } from "vitest";
import { dashboardReady, signedIn, waitForState } from "./app-waits";
import type { BrowserSession } from "./browser";

/**
 * Turns the network off and reloads the page from the service worker, then waits until the user's
 * dashboard is back and the prefetch overlay (reading the reference data from the device) has gone.
 */
export async function reloadOffline(session: BrowserSession, username: string): Promise<void> {
  const { page } = session;
  await session.setOffline(true);
  await waitForState(page, "offline");
  const reload = await page.reload();
  expect(reload?.fromServiceWorker(), "the reloaded app comes from the service worker").toBe(true);
  await signedIn(page, username);
  await dashboardReady(page);
}
