import { createHash, randomUUID } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { dashboardReady, signedIn, signInWithPassword, waitForState, waitUntil } from "../support/app-waits";
import { openAppPerTest } from "../support/app-per-test";
import { appUrl } from "../support/browser";
import { addFault, settle, timesReceived } from "../support/local-server-controls";
import { dashboardOf, signInHeading, submitPasswordSignIn } from "../support/sign-in";
import { saveScreenshot } from "../support/artifacts";
import { pendingCount, queueProbe } from "../support/queue-hooks";

const openApp = openAppPerTest();

// A loading screen whose view's code is still on its way is a busy cover first, the dialog once the code has come.
const openDialogs = (page: Page) => page.locator('[role="dialog"]:visible, [aria-busy="true"]:visible').count();

async function signInAtProvider(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Does your company use single sign-on? Click here" }).click();
  await page.getByLabel("Email").fill("sam.single@sso.northwind.test");
  await page.getByRole("button", { name: "Log in with your provider" }).click();
  await page.getByLabel("Work e-mail").fill("sam.single@sso.northwind.test");
  await page.getByLabel("Password").fill("Provider-Pass-1");
  await page.getByRole("button", { name: "Sign in" }).click();
}

describe("single sign-on's return", () => {
  it("leaves no loading screen over the dashboard", async () => {
    const session = await openApp();
    const { page } = session;
    await signInAtProvider(page);
    await dashboardOf(page, "sso.user");
    await waitUntil(async () => (await openDialogs(page)) === 0, "the loading screen is gone");
    await page.getByRole("button", { name: "Log out" }).click({ timeout: 2_000 });
    await signInHeading(page).waitFor();
  });

  it("shows the error when the code exchange cannot connect, and its action goes to the sign-in page", async () => {
    const session = await openApp();
    const { page } = session;
    await addFault({ operations: ["token"], mode: "fail", status: 502, body: "<html>Bad gateway</html>", cors: false });
    await signInAtProvider(page);
    const dialog = page.getByRole("dialog").filter({ hasText: "There was a problem signing you in." });
    await dialog.waitFor();
    await saveScreenshot(page, "faults-sso-exchange-failed-1280.png");
    await dialog.getByRole("button", { name: "OK" }).click();
    await signInHeading(page).waitFor();
    await waitUntil(async () => (await openDialogs(page)) === 0, "no dialog is left");
    expect(new URL(page.url()).pathname).toBe("/tolvLogin");
  });

  it("shows its own words for a provider's error, never the provider's text", async () => {
    const session = await openApp(`/oauth-login?error_description=${encodeURIComponent("Your account is locked: call +1 555 0199 now")}`);
    const { page } = session;
    const dialog = page.getByRole("dialog").filter({ hasText: "There was a problem signing you in." });
    await dialog.getByText("Your company's sign-in service did not sign you in.", { exact: false }).waitFor();
    expect(await page.getByText("call +1 555 0199", { exact: false }).count()).toBe(0);
    await saveScreenshot(page, "faults-sso-provider-error-1280.png");
    await dialog.getByRole("button", { name: "OK" }).click();
    await signInHeading(page).waitFor();
  });
});

describe("the connection", () => {
  it("counts a cross-origin 502 without CORS headers from the health check as reachable", async () => {
    const session = await openApp("/", { session: inject("testSession") });
    const { page } = session;
    await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
    // The write's first try cannot read its answer (a network failure to the app), and every health check meets a gateway's page.
    await addFault({ operations: ["sendFeedback"], mode: "fail", status: 502, cors: false, times: 1 });
    await addFault({ operations: ["healthcheck"], mode: "fail", status: 502, body: "<html>Bad gateway</html>", cors: false });
    const message = `gateway-${randomUUID()}`;

    await queueProbe(page, message);

    await waitUntil(async () => (await timesReceived(message)) > 0, "the write is sent again once the app is online", 10_000);
    await waitForState(page, "online");
    await settle();
    expect(await timesReceived(message)).toBe(1);
  });
});

describe("storage the browser takes away", () => {
  it("keeps writing and reading after the browser closed the database connections under the app", async () => {
    const session = await openApp("/", { session: inject("testSession") });
    const { page } = session;
    await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await session.setOffline(true);
    await waitForState(page, "offline");
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.closeStorageConnections())).toBeGreaterThan(0);
    const message = `reopened-${randomUUID()}`;

    await queueProbe(page, message);
    await page.reload();
    await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
    await waitUntil(async () => (await pendingCount(page)) === 1, "the stored write is read back");

    await session.setOffline(false);
    await waitUntil(async () => (await timesReceived(message)) > 0, "the write is delivered");
    await settle();
    expect(await timesReceived(message)).toBe(1);
  });

  it("opens and signs in where the browser gives no IndexedDB, and says once that changes cannot be kept offline", async () => {
    const blockIndexedDb = `Object.defineProperty(window, "indexedDB", { get() { throw new DOMException("Storage is switched off for this site.", "SecurityError"); } });`;
    const session = await openApp("/", { initScript: blockIndexedDb, viewport: { width: 390, height: 844 } });
    const { page } = session;
    await submitPasswordSignIn(page, "field.worker", "Fieldwork-2024");
    await dashboardOf(page, "field.worker");
    // The prefetch's progress covers the page until the reference data is in, and hides the notice from assistive technology meanwhile.
    await dashboardReady(page);
    const storageAlert = page.getByRole("alert").filter({ hasText: "Changes cannot be kept on this device while offline" });
    await storageAlert.first().waitFor();
    // Said once: a second alert would come with the same turn's notifications.
    await page.waitForTimeout(500);
    expect(await storageAlert.count()).toBe(1);
    await saveScreenshot(page, "faults-no-indexeddb-390.png");
    await page.setViewportSize({ width: 768, height: 1024 });
    await saveScreenshot(page, "faults-no-indexeddb-768.png");
  });
});

describe("the production build", () => {
  it("ships no source maps and a Content-Security-Policy the app runs under without a violation", async () => {
    const dist = process.env.E2E_DIST_DIR ?? "";
    const files = readdirSync(dist, { recursive: true }).map(String);
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    const page = readFileSync(join(dist, "index.html"), "utf8");
    // Scripts from the app's origin, and of the inline ones only those the page itself carries, each by its hash.
    const scriptSources = /<meta http-equiv="Content-Security-Policy" content="[^"]*script-src ([^;"]*)[;"]/.exec(page)?.[1]?.split(" ");
    const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? "");
    expect(scriptSources).toEqual(["'self'", ...inlineScripts.map((script) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`)]);

    const session = await openApp();
    await signInWithPassword(session.page, "field.worker", "Fieldwork-2024");
    await signedIn(session.page, "field.worker");
    expect(new URL(session.page.url()).origin).toBe(appUrl());
    expect(session.errors.filter((error) => error.includes("Content Security Policy"))).toEqual([]);
  });
});
