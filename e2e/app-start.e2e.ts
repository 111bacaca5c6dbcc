import { describe, expect, it } from "vitest";
import { appErrors } from "./support/app-waits";
import { saveScreenshot } from "./support/artifacts";
import { openAppPerTest } from "./support/app-per-test";
import type { BrowserSession } from "./support/browser";
import { dashboardOf, submitPasswordSignIn } from "./support/sign-in";

const openApp = openAppPerTest();

async function appState(s: BrowserSession): Promise<string | undefined> {
  return s.page.evaluate(() => window.__sitecraftTestHooks?.appState());
}

/** Notes whether the splash screen was ever in the page: it shows only while the start-up steps run. */
const WATCH_FOR_SPLASH = `
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[aria-label="Starting"]')) {
      window.__sawSplashScreen = true;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

declare global {
  interface Window {
    __sawSplashScreen?: boolean;
  }
}

/** The note that a session may be stored, as a device that once held one keeps it: the start reads the secure store first. */
const NOTE_STORED_SESSION = `localStorage.setItem("sessionStored", "1");`;

describe("app start", () => {
  it("shows the splash screen, then the sign-in route's page to a signed-out user on a device that may hold a session, without a console error", async () => {
    const session = await openApp("/", { initScript: WATCH_FOR_SPLASH + NOTE_STORED_SESSION });
    await session.page.getByRole("heading", { name: "Sign in with your username and password" }).waitFor();
    expect(await session.page.evaluate(() => window.__sawSplashScreen)).toBe(true);
    expect(await session.page.getByRole("main", { name: "Starting" }).count()).toBe(0);
    expect(new URL(session.page.url()).pathname).toBe("/tolvLogin");
    expect(session.errors).toEqual([]);
    // The sign-in page is the app's own chunk: no screen of a later area, nor another sign-in screen, is loaded for it.
    const scripts = await session.page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name).filter((name) => name.endsWith(".js")));
    expect(scripts.filter((name) => /-pages-/.test(name))).toEqual([]);
  });

  it("shows the sign-in page without the splash screen on a device that holds no session, and still opens the dashboard for a stored session whose note went", async () => {
    const session = await openApp("/", { initScript: WATCH_FOR_SPLASH });
    const { page } = session;
    await page.getByRole("heading", { name: "Sign in with your username and password" }).waitFor();
    expect(await page.evaluate(() => window.__sawSplashScreen)).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem("sessionStored"))).toBeNull();

    await submitPasswordSignIn(page, "field.worker", "Fieldwork-2024");
    await dashboardOf(page, "field.worker");
    expect(await page.evaluate(() => localStorage.getItem("sessionStored"))).toBe("1");
    // The note alone cleared: the reload shows the sign-in page first and still finds the stored session.
    await page.evaluate(() => {
      localStorage.removeItem("sessionStored");
    });
    await page.reload();
    await dashboardOf(page, "field.worker");
    expect(await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames())).toEqual(["jobDashboard"]);
    expect(await page.evaluate(() => localStorage.getItem("sessionStored"))).toBe("1");
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("opens the first route again on a reload and refuses guarded routes while signed out", async () => {
    const session = await openApp("/jobDashboard");
    const { page } = session;
    await page.getByRole("heading", { name: "Sign in with your username and password" }).waitFor();
    await page.evaluate(() => {
      window.__sitecraftNavigationTestHooks?.pushNamed("vault");
    });
    expect(await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames())).toEqual(["tolvLogin"]);
    expect(new URL(page.url()).pathname).toBe("/tolvLogin");
  });

  it("moves along the route stack with the browser's back and forward buttons", async () => {
    const session = await openApp();
    const { page } = session;
    await page.getByRole("heading", { name: "Sign in with your username and password" }).waitFor();
    await page.evaluate(() => {
      window.__sitecraftNavigationTestHooks?.pushNamed("forgotPassword");
    });
    await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
    await page.evaluate(() => {
      window.__sitecraftNavigationTestHooks?.pushNamed("ssoDomainEntry");
    });
    await page.getByRole("heading", { name: "Enter your work email address" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/ssoDomainEntry");

    await page.goBack();
    await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
    await page.goBack();
    await page.getByRole("heading", { name: "Sign in with your username and password" }).waitFor();
    expect(await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames())).toEqual(["tolvLogin"]);
    expect(new URL(page.url()).pathname).toBe("/tolvLogin");

    await page.goForward();
    await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
    expect(await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames())).toEqual(["tolvLogin", "forgotPassword"]);
    expect(session.errors).toEqual([]);
  });

  it("follows the browser going offline and back online", async () => {
    const session = await openApp();
    const s = session;
    await s.page.waitForFunction(() => window.__sitecraftTestHooks !== undefined);
    expect(await appState(s)).toBe("online");
    // The service worker registers once the first screen is idle; its script met with the network off would be the browser's error, not the app's.
    await s.page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await s.setOffline(true);
    await s.page.waitForFunction(() => window.__sitecraftTestHooks?.appState() === "offline");

    await s.setOffline(false);
    await s.page.waitForFunction(() => window.__sitecraftTestHooks?.appState() === "online");
    // The analytics and error-reporting SDKs send in the background and may meet the network off; they send again later.
    expect(appErrors(s.errors)).toEqual([]);
  });

  it.each([390, 768, 1280])("at %i wide, says a screen whose code cannot be fetched failed to load, and opens it on retry", async (width) => {
    const session = await openApp("/", { blockServiceWorkers: true, viewport: { width, height: 800 } });
    const { page } = session;
    await page.getByRole("heading", { name: "Sign in with your username and password" }).waitFor();
    await page.route(/-pages-[^/]*\.js$/, (route) => route.abort("internetdisconnected"));
    await page.evaluate(() => {
      window.__sitecraftNavigationTestHooks?.pushNamed("forgotPassword");
    });
    await page.getByRole("alert").getByText("Failed to load.").waitFor();
    await saveScreenshot(page, `lazy-page-failed-${width}.png`);

    await page.unroute(/-pages-[^/]*\.js$/);
    await page.getByRole("button", { name: "Retry" }).click();
    await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
  });
});
