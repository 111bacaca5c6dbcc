import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { dashboardReady, waitUntil } from "./app-waits";
import { ARTIFACTS_DIR } from "./artifacts";
import { audit } from "./axe-audit";
import { openApp, type OpenAppOptions } from "./browser";
import { cutTexts } from "./cut-texts";
import type { TestRouteWithoutRecord } from "../../src/app-startup/navigation-test-hooks";
import { submitPasswordSignIn } from "./sign-in";

/** A seeded user's sign-in (local-server/src/seed/users.ts). */
export interface SeedLogin {
  readonly username: string;
  readonly password: string;
}

export const FIELD_WORKER: SeedLogin = { username: "field.worker", password: "Fieldwork-2024" };
export const HIDE_WORK_USER: SeedLogin = { username: "hidden.worker", password: "Hidework-2024" };

/** One route of the contact sheet: who opens it, how, and what only its own screen shows. */
export interface RouteCase {
  readonly route: string;
  /** Signed in first; the route opens while nobody is signed in when absent. */
  readonly user?: SeedLogin;
  /** Opens the route from the screen the fresh start (and the sign-in) ends on. */
  readonly open: (page: Page) => Promise<void>;
  /** Something only the route's own screen shows, looked for inside its page. */
  readonly shows: (screen: Locator) => Locator;
  /** Where the route's screen leaves the app (the provider's sign-in page): the address that shows it instead of "/<route>". */
  readonly address?: RegExp;
  /** Opens the screen the back button is pressed on; another route by name when absent. */
  readonly cover?: (page: Page) => Promise<void>;
  /** The route the back button returns to, when it is not the route itself (a page that left the app starts it again). */
  readonly backTo?: string;
  /** Runs once both looks are done: what the screen gives way to. */
  readonly afterwards?: (page: Page) => Promise<void>;
  readonly options?: OpenAppOptions;
}

const SIZES = [
  [390, 844],
  [768, 1024],
  [1280, 800],
] as const;

const CONTACT_SHEET_DIR = resolve(ARTIFACTS_DIR, "contact-sheet");
const NOT_AVAILABLE = "This screen is not available yet.";

/**
 * An init script that holds back the end of each write to the queue's
 * database while `window.__contactSheetHoldsQueueWrites` is true, so work
 * that waits on a queued write (a workflow link's creating page) stays to be
 * looked at; setting it to false lets the held writes finish, in order.
 */
export const HOLD_QUEUE_WRITES = `{
  const held = [];
  let isHolding = false;
  Object.defineProperty(window, "__contactSheetHoldsQueueWrites", {
    get: () => isHolding,
    set: (value) => {
      isHolding = value;
      if (!value) for (const finish of held.splice(0)) finish();
    },
  });
  const addEventListenerOfTransactions = IDBTransaction.prototype.addEventListener;
  IDBTransaction.prototype.addEventListener = function (type, listener, options) {
    if (type !== "complete" || typeof listener !== "function" || !this.db.name.endsWith("/mutationsQueue")) return addEventListenerOfTransactions.call(this, type, listener, options);
    const holdable = function (event) {
      if (isHolding) held.push(() => listener.call(this, event));
      else listener.call(this, event);
    };
    return addEventListenerOfTransactions.call(this, type, holdable, options);
  };
}`;

declare global {
  interface Window {
    __contactSheetHoldsQueueWrites?: boolean;
  }
}

/** A route's case looks at six screens, each with axe: more than the default minute. */
export const ROUTE_CASE_TIMEOUT_MS = 150_000;

export const topRoute = (page: Page): Promise<string | null | undefined> => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames().at(-1));

export async function waitForTopRoute(page: Page, route: string): Promise<void> {
  await waitUntil(async () => (await topRoute(page)) === route, `the route ${route} on top`);
}

export const pushNamed = (page: Page, route: TestRouteWithoutRecord): Promise<void> => page.evaluate((name) => { window.__sitecraftNavigationTestHooks?.pushNamed(name); }, route);

/** Lets the held queue writes finish; the workflow link's screen must give way to the workflow it created, and leave no trace below it. */
export async function opensTheCreatedWorkflow(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__contactSheetHoldsQueueWrites = false;
  });
  await waitForTopRoute(page, "workflow");
  const routes = await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames() ?? []);
  expect(routes.filter((route) => route?.startsWith("deeplink"))).toEqual([]);
}

/** Signs in on the password page and waits for the first signed-in screen, its reference data loaded. */
export async function signInAs(page: Page, user: SeedLogin): Promise<void> {
  await submitPasswordSignIn(page, user.username, user.password);
  await waitUntil(async () => !["tolvLogin", null, undefined].includes(await topRoute(page)), `${user.username} signed in`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await dashboardReady(page);
}

/**
 * What is wrong with the route's screen as it is now: another route on top,
 * the not-available page, a sideways scroll, a text cut off or running over
 * its control's edges, a serious or critical axe finding. Saves the
 * screenshot `<name>.png` of the contact sheet either way.
 */
async function inspect(page: Page, routeCase: RouteCase, name: string, route: string, waitMs: number): Promise<string[]> {
  const problems: string[] = [];
  const screen = page.locator(`[data-route="${route}"]:not([hidden])`);
  const isOwnRoute = route === routeCase.route;
  try {
    await (isOwnRoute ? routeCase.shows(screen) : screen).first().waitFor({ timeout: waitMs });
  } catch {
    problems.push(`${name}: its own screen did not show`);
  }
  const address = new URL(page.url()).pathname;
  const expected = isOwnRoute && routeCase.address ? routeCase.address : new RegExp(`^/${route}$`);
  if (!expected.test(address)) problems.push(`${name}: the address is ${address}`);
  if ((await page.getByText(NOT_AVAILABLE).count()) > 0) problems.push(`${name}: the not-available page`);
  const { scrollWidth, clientWidth } = await page.evaluate(() => ({ scrollWidth: document.documentElement.scrollWidth, clientWidth: document.documentElement.clientWidth }));
  if (scrollWidth > clientWidth) problems.push(`${name}: scrolls sideways (${String(scrollWidth)} > ${String(clientWidth)})`);
  for (const finding of (await audit(page, name)).failures) {
    const detail = finding.summary.split("\n").slice(1).join(" ").trim();
    const target = finding.targets[0];
    const html = target === undefined ? "" : await page.locator(target).first().evaluate((element) => element.outerHTML.slice(0, 200)).catch(() => "");
    problems.push(`${name}: axe ${finding.rule} (${finding.impact ?? "?"}) at ${finding.targets.join(" ")}: ${detail} ${html}`);
  }
  // Measured once axe has let the page's transitions end: a box half-way through growing is no cut.
  problems.push(...(await cutTexts(page)).map((text) => `${name}: ${text}`));
  mkdirSync(CONTACT_SHEET_DIR, { recursive: true });
  await page.screenshot({ path: resolve(CONTACT_SHEET_DIR, `${name}.png`), fullPage: true });
  return problems;
}

async function inspectAtEachSize(page: Page, routeCase: RouteCase, suffix: string, route: string): Promise<string[]> {
  const problems: string[] = [];
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    // A screen that did not show once is not waited for as long again.
    const waitMs = problems.some((problem) => problem.endsWith("did not show")) ? 1_000 : 15_000;
    problems.push(...(await inspect(page, routeCase, `${routeCase.route}${suffix}-${String(width)}`, route, waitMs)));
  }
  return problems;
}

async function coverWithAnotherRoute(page: Page, routeCase: RouteCase): Promise<void> {
  const signedIn = routeCase.user !== undefined;
  const other = signedIn ? "vault" : routeCase.route === "forgotPassword" ? "ssoDomainEntry" : "forgotPassword";
  await pushNamed(page, other);
  await waitForTopRoute(page, other);
}

/**
 * Opens the route from a fresh start at 390 wide and looks at it at every
 * width; then opens another screen over it, comes back with the back button
 * and looks again. Fails with every problem found, of all widths at once.
 */
export async function photographRoute(routeCase: RouteCase): Promise<void> {
  const session = await openApp("/", { viewport: { width: SIZES[0][0], height: SIZES[0][1] }, ...routeCase.options });
  try {
    const { page } = session;
    await waitUntil(async () => (await topRoute(page)) === "tolvLogin", "the sign-in page on top");
    if (routeCase.user) await signInAs(page, routeCase.user);
    await routeCase.open(page);
    if (!routeCase.address) await waitForTopRoute(page, routeCase.route);
    const problems = await inspectAtEachSize(page, routeCase, "", routeCase.route);

    if (routeCase.cover) await routeCase.cover(page);
    else await coverWithAnotherRoute(page, routeCase);
    await page.goBack();
    const backTo = routeCase.backTo ?? routeCase.route;
    await waitForTopRoute(page, backTo);
    problems.push(...(await inspectAtEachSize(page, routeCase, "-back", backTo)));
    expect(problems).toEqual([]);
    await routeCase.afterwards?.(page);
  } finally {
    await session.close();
  }
}
