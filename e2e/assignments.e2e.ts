import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, dashboardReady, loggedRequests, signInWithPassword, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import type { BrowserSession } from "./support/browser";
import { settle } from "./support/local-server-controls";
import { pagedRowCount } from "./support/paged-list";
import { saveScreenshot } from "./support/screenshots";

const openApp = openAppPerTest();

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Signs field.worker in, loads the first page of assignments as the jobs page does, and opens the assignments page with all twelve. */
async function openAssignments(width: number): Promise<BrowserSession> {
  const session = await openApp("/", { viewport: { width, height: 820 } });
  const { page } = session;
  await signInWithPassword(page, "field.worker", "Fieldwork-2024");
  await dashboardReady(page);
  const firstPage = await page.evaluate(() => window.__sitecraftTestHooks?.assignments.getAssignments());
  expect(Array.isArray(firstPage) && firstPage.length).toBe(6);
  await page.evaluate(() => {
    window.__sitecraftNavigationTestHooks?.pushNamed("assignments");
  });
  await page.getByRole("heading", { name: "Assignments" }).waitFor();
  await page.getByRole("button", { name: "Load more" }).click();
  await waitUntil(async () => (await rowCount(page)) === 12, "the second page is listed");
  return session;
}

const rowCount = pagedRowCount;
const rowIds = (page: Page) => page.locator("[data-assignment-id]").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-assignment-id")));
const routes = (page: Page) => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames());

async function chooseFilter(page: Page, current: string, next: string): Promise<void> {
  await page.getByRole("button", { name: `Filter: ${current}` }).click();
  await page.getByRole("menuitem", { name: next }).click();
  // The closed menu's invisible backdrop takes the pointer until its exit transition has ended.
  await page.locator(".MuiPopover-root").waitFor({ state: "detached" });
}

const detailValue = (page: Page, label: string) => page.locator(`[data-label="_${label}"]`).innerText();

describe("the assignments page", () => {
  it("filters past due, starts one's workflow with a new assessment for it, and shows continue_workflow back on the detail", async () => {
    const { page, errors } = await openAssignments(1280);
    await saveScreenshot(page, "assignments-1280.png");
    await chooseFilter(page, "All assignments", "Past due");
    expect(await rowIds(page)).toEqual(["asg-fw-pd-2", "asg-fw-pd-1"]);

    await page.locator('[data-assignment-id="asg-fw-pd-1"]').click();
    expect(await detailValue(page, "Status")).toBe("Past due");
    await saveScreenshot(page, "assignment-detail-1280.png");
    await clearRequestLog();
    const start = page.getByRole("button", { name: "Start assignment" });
    await start.dblclick();

    await waitUntil(async () => (await routes(page))?.at(-1) === "workflow", "the workflow route is pushed");
    const record = (await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeArguments().at(-1))) as { assessmentId: string; jobId: string };
    expect(record.jobId).toBe("job-fw-04");
    expect(record.assessmentId).toMatch(UUID);
    await saveScreenshot(page, "assignment-workflow-1280.png");
    await waitUntil(async () => (await loggedRequests("createAssessment")).length > 0, "the server receives the creation");
    await settle();
    expect((await loggedRequests("createAssessment")).map((request) => request.variables.input)).toEqual([expect.objectContaining({ id: record.assessmentId, assignmentId: "asg-fw-pd-1", jobId: "job-fw-04" })]);

    // On a run's first question there is no step back: the back gesture leaves the run for the dashboard.
    await page.goBack();
    await waitUntil(async () => (await routes(page))?.join(",") === "jobDashboard", "the run is left for the dashboard");
    await page.evaluate(() => {
      window.__sitecraftNavigationTestHooks?.pushNamed("assignments");
    });
    await page.getByRole("heading", { name: "Assignments" }).waitFor();
    await page.locator('[data-assignment-id="asg-fw-pd-1"]').click();
    await page.getByRole("button", { name: "Continue workflow" }).waitFor();
    expect(await detailValue(page, "Status")).toBe("In progress");
    await saveScreenshot(page, "assignment-continue-1280.png");
    // Under "Past due" it is no longer listed: its status moved on.
    await chooseFilter(page, "All assignments", "Past due");
    expect(await rowIds(page)).toEqual(["asg-fw-pd-2"]);
    expect(appErrors(errors)).toEqual([]);
  });

  it("on a phone shows the error dialog for a template no division has, and the assignment stays not started", async () => {
    const { page } = await openAssignments(390);
    await saveScreenshot(page, "assignments-390.png");
    await chooseFilter(page, "All assignments", "Not started");
    expect(await rowIds(page)).toEqual(["asg-fw-ns-1", "asg-fw-ns-2", "asg-fw-ns-3"]);
    await page.locator('[data-assignment-id="asg-fw-ns-3"]').click();
    await saveScreenshot(page, "assignment-detail-390.png");
    await clearRequestLog();
    await page.getByRole("button", { name: "Start assignment" }).click();

    const dialog = page.getByRole("dialog");
    await dialog.getByText("There was an issue creating the workflow.").waitFor();
    await saveScreenshot(page, "assignment-error-390.png");
    await dialog.getByRole("button", { name: "OK" }).click();
    expect(await detailValue(page, "Status")).toBe("Not started");
    expect(await routes(page)).toEqual(["jobDashboard", "assignments"]);
    expect(await loggedRequests("createAssessment")).toEqual([]);
  });

  it("at a tablet's portrait width continues an assignment in progress on its existing assessment", async () => {
    const { page } = await openAssignments(768);
    await chooseFilter(page, "All assignments", "In progress");
    await page.locator('[data-assignment-id="asg-fw-ip-1"]').click();
    await saveScreenshot(page, "assignment-detail-768.png");
    await clearRequestLog();
    await page.getByRole("button", { name: "Continue workflow" }).click();
    await waitUntil(async () => (await routes(page))?.at(-1) === "workflow", "the workflow route is pushed");
    expect(await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeArguments().at(-1))).toEqual({ assessmentId: "asm-fw01-04", jobId: "job-fw-01" });
    expect(await loggedRequests("createAssessment")).toEqual([]);
  });
});
