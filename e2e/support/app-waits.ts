import type { Page } from "playwright-core";
import { serverUrl } from "./browser";
import { dashboardOf } from "./sign-in";

export async function waitUntil(condition: () => Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the app's state machine is in `state` ("online", "offline", …). */
export async function waitForState(page: Page, state: string): Promise<void> {
  await page.waitForFunction((expected) => window.__sitecraftTestHooks?.appState() === expected, state);
}

/**
 * Waits until the dashboard is drawn and its prefetch overlay has gone. The
 * overlay covers the page from the page's first frame, so its absence counts
 * only once the page is there: while the page's code still loads (the route
 * already on the stack), no overlay says nothing yet.
 */
export async function dashboardReady(page: Page): Promise<void> {
  await pageReady(page, '[data-route="jobDashboard"]');
}

/** Waits until the route on top has drawn its page (not the stand-in shown while its code loads) and no prefetch overlay covers it. */
export async function topPageReady(page: Page): Promise<void> {
  await pageReady(page, "[data-route]:not([hidden])");
}

async function pageReady(page: Page, route: string): Promise<void> {
  await page.locator(`${route} main:not([aria-busy="true"])`).first().waitFor({ state: "attached" });
  await page.getByTestId("prefetch-overlay").waitFor({ state: "detached" });
}

/** Signs in on the password page and waits until the app is signed in and its service worker controls the page. */
export async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel("Username").last().fill(username);
  await page.getByLabel("Password", { exact: true }).last().fill(password);
  await page.getByRole("button", { name: "Log in" }).last().click();
  await signedIn(page, username);
}

export async function signedIn(page: Page, username: string): Promise<void> {
  await dashboardOf(page, username);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

export interface LoggedRequest {
  readonly operationName: string;
  readonly variables: { readonly id?: string; readonly input?: { readonly id?: string } };
}

/** The main-API requests of one operation that the local server logged since the log was last cleared. */
export async function loggedRequests(operationName: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${serverUrl()}/local/requests?operationName=${encodeURIComponent(operationName)}`)).json()) as { requests: LoggedRequest[] };
  return log.requests;
}

export async function clearRequestLog(): Promise<void> {
  await fetch(`${serverUrl()}/local/requests`, { method: "DELETE" });
}

/**
 * Console errors but the browser's own notes of requests refused while the network is off: by the browser's
 * offline mode, or without an answer by the local server's network switch, which goes off first and lets no
 * request through that the browser's offline mode misses. The local server answers every other request.
 */
export function appErrors(errors: readonly string[]): string[] {
  return errors.filter((error) => !error.includes("net::ERR_INTERNET_DISCONNECTED") && !error.includes("net::ERR_EMPTY_RESPONSE"));
}
