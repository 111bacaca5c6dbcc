import type { Page } from "playwright-core";
import { expect } from "vitest";
import { clearRequestLog, topPageReady, waitForState, waitUntil } from "./app-waits";
import type { BrowserSession } from "./browser";
import { requestLog, settle } from "./local-server-controls";
import { pendingCount } from "./queue-hooks";
import { NEW_JOB_IN_DIVISION_11 } from "./seed-fixtures";
import { writesOf, type Write } from "./write-log";

/** Each journey runs twice: with the network there throughout, and with it off from the start of the work until its end. */
export const NETWORK_MODES = [
  { network: "online", isOffline: false },
  { network: "offline", isOffline: true },
] as const;

export interface JourneyRun {
  readonly page: Page;
  readonly isOffline: boolean;
  /**
   * Reloads the page in the middle of the work, as a worker whose browser
   * was closed and opened again; offline the app comes from the service
   * worker. Resolves once the app has started again on `expectedRoute`.
   */
  reload(expectedRoute: string): Promise<void>;
}

const routeNames = (page: Page) => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames() ?? []);

/** The arguments of the route on top, as the workflow and summary routes carry them. */
export const topArguments = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.__sitecraftNavigationTestHooks?.routeArguments().at(-1) ?? null)) as { assessmentId?: string; jobId?: string } | null);

/** Waits until the route on top is `name`. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await waitUntil(async () => (await routeNames(page)).at(-1) === name, `the route ${name} on top`);
}

/**
 * Runs a journey's work on a signed-in page, with the network off from the
 * work's start and back on at its end when `isOffline`; then waits until the
 * queue has sent everything and a second delivery would have shown, and
 * answers the writes the local server received during the work, in arrival
 * order. Offline, none may arrive before the network is back. The work
 * runs in `tabs.working` (the session's first tab unless given); the queue
 * of `tabs.sending` is the one waited for.
 */
export async function runJourney(
  session: BrowserSession,
  isOffline: boolean,
  work: (run: JourneyRun) => Promise<void>,
  tabs: { readonly working?: Page; readonly sending?: Page } = {},
): Promise<Write[]> {
  const page = tabs.working ?? session.page;
  const sendingTab = tabs.sending ?? page;
  await topPageReady(page);
  // The app is installed: its service worker holds every page's code for the offline part.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The start's own requests settle before the log is cleared; with every shard's browsers busy they can
  // take past the default step time.
  await page.waitForLoadState("networkidle", { timeout: 60_000 });
  await clearRequestLog();
  if (isOffline) {
    await session.setOffline(true);
    await waitForState(page, "offline");
  }
  const reload = async (expectedRoute: string) => {
    // Online, the browser closes only once the queue is idle: a write the server took whose answer the
    // reload cuts off is sent again (at least once, and the server takes a repeated step once), which the
    // faults suite covers; here each write must arrive exactly once.
    if (!isOffline) await waitUntil(async () => (await pendingCount(sendingTab)) === 0, "the queue has sent every write before the reload", 60_000);
    // The app's own hooks below tell that it started; the load event also waits for every image and stray
    // request. Offline the page comes from the service worker's cache, which the browser tests' parallel
    // browsers, each storing the whole build, can keep busy well past the default step time.
    const response = await page.reload({ waitUntil: "domcontentloaded", timeout: 60_000 });
    if (isOffline) expect(response?.fromServiceWorker(), "the app comes from the service worker").toBe(true);
    await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
    await waitForRoute(page, expectedRoute);
  };
  await work({ page, isOffline, reload });
  if (isOffline) {
    expect(writesOf(await requestLog()), "writes that arrived while the network was off").toEqual([]);
    await session.setOffline(false);
    await waitForState(page, "online");
  }
  const openTabs = sendingTab === page ? [page] : [sendingTab, page];
  await waitUntil(async () => (await Promise.all(openTabs.map(pendingCount))).every((count) => count === 0), "the queue has sent every write", 60_000);
  await settle(1_500);
  return writesOf(await requestLog());
}

/** Opens the work folder's pane from the jobs list. */
export async function openFolder(page: Page, folder: string): Promise<void> {
  await page.getByTestId("split-view-list").getByRole("button", { name: new RegExp(folder) }).click();
  await page.getByTestId("split-view-item").getByText(folder).first().waitFor();
}

/**
 * Opens the workflows page from the pane of the folder and the newest
 * workflow's summary from its row, as a worker taps it; fails unless that
 * is the assessment's.
 */
export async function openSummaryFromWorkflows(page: Page, folder: string, assessmentId: string): Promise<void> {
  await openFolder(page, folder);
  await page.getByTestId("split-view-item").getByRole("region", { name: "Workflows" }).getByRole("button", { name: "See all (1)" }).click();
  await page.getByRole("heading", { name: "Workflows" }).waitFor();
  await openNewestSummary(page, assessmentId);
}

/** Opens the summary from the list on screen's newest complete workflow, which must be the assessment's. */
export async function openNewestSummary(page: Page, assessmentId: string): Promise<void> {
  await page.getByRole("main").getByRole("list").getByRole("button", { name: / Complete / }).first().click();
  await page.getByRole("main", { name: "Assessment summary" }).waitFor();
  expect((await topArguments(page))?.assessmentId, "the summary of the workflow just finished").toBe(assessmentId);
}

/**
 * Makes a new work folder in division 11 with the jobs list's "Add Work"
 * form and opens the template selection from its pane's "Start workflow",
 * as a worker does; the folder's id. `onFilled` sees the filled-in form.
 */
export async function newWorkFolder(page: Page, name: string, onFilled: () => Promise<void> = () => Promise.resolve()): Promise<string> {
  await page.getByRole("button", { name: "Add Work" }).click();
  const form = page.getByRole("dialog", { name: "New folder" });
  await form.getByRole("textbox", { name: "work name input" }).fill(name);
  await form.getByRole("textbox", { name: "work order input" }).fill(NEW_JOB_IN_DIVISION_11.workOrder);
  await form.getByRole("textbox", { name: "work location input" }).fill(NEW_JOB_IN_DIVISION_11.location);
  await form.getByRole("group", { name: "Category input" }).getByRole("combobox").click();
  await page.getByRole("option", { name: NEW_JOB_IN_DIVISION_11.category.name }).click();
  await page.getByRole("listbox").waitFor({ state: "detached" });
  await onFilled();
  await form.getByRole("button", { name: "Create folder" }).click();
  await form.waitFor({ state: "detached" });
  await openFolder(page, name);
  await page.getByRole("button", { name: "Start workflow" }).click();
  await waitForRoute(page, "selectTemplate");
  const jobId = (await topArguments(page))?.jobId;
  if (!jobId) throw new Error("the template selection opened without a work folder");
  return jobId;
}

/**
 * Starts a template from its category on the open template selection (the
 * most used ones come from the server, the categories were prefetched, so
 * they are there offline too); the new assessment's id once its workflow is
 * on screen. `onExpanded` sees the page with the category open.
 */
export async function startFromCategory(page: Page, category: string, template: string, onExpanded: () => Promise<void> = () => Promise.resolve()): Promise<string> {
  await page.getByRole("button", { name: new RegExp(`^${category} \\(`) }).click();
  await onExpanded();
  await page.getByRole("region", { name: /categor/i }).getByRole("button", { name: template }).click();
  await waitForRoute(page, "workflow");
  const assessmentId = (await topArguments(page))?.assessmentId;
  if (!assessmentId) throw new Error("the workflow opened without an assessment");
  return assessmentId;
}
