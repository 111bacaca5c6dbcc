import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, dashboardReady, loggedRequests, signInWithPassword, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import type { BrowserSession } from "./support/browser";
import { settle } from "./support/local-server-controls";
import { pagedRowCount } from "./support/paged-list";
import { saveScreenshot } from "./support/screenshots";

const openApp = openAppPerTest();

/** The job with twenty seeded assessments: 20 … 06 on its first page of 15, 05 … 01 on the second. */
const JOB = "job-fw-01";

async function openWorkflows(width: number): Promise<BrowserSession> {
  const session = await openApp("/", { viewport: { width, height: 820 } });
  const { page } = session;
  await signInWithPassword(page, "field.worker", "Fieldwork-2024");
  await dashboardReady(page);
  const listed = await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB);
  expect(Array.isArray(listed) && listed.length).toBe(15);
  await page.evaluate((job) => {
    window.__sitecraftTestHooks?.assessments.openWorkflows(job);
  }, JOB);
  await page.getByRole("heading", { name: "Workflows" }).waitFor();
  return session;
}

const rowCount = pagedRowCount;
// The dashboard below lists the job's first workflows too, hidden.
const row = (page: Page, id: string) => page.locator(`[data-assessment-id="${id}"]:visible`);

/** The count each filter cell of the tablet's column shows, by label. */
async function filterCounts(page: Page): Promise<Record<string, number>> {
  const labels = ["All workflows", "My workflows", "Complete", "Incomplete", "In progress"];
  const counts = await Promise.all(labels.map((label) => page.getByRole("button", { name: new RegExp(`^filter: ${label} \\d+$`) }).innerText()));
  return Object.fromEntries(labels.map((label, index) => [label, Number(/(\d+)\s*$/.exec(counts[index] ?? "")?.[1])]));
}

describe("the workflows page of a job", () => {
  it("shows the first 15, the counts beside them on a tablet, 20 after load more, and deletes a row by keyboard at once, sent once", async () => {
    const { page, errors } = await openWorkflows(1280);
    expect(await rowCount(page)).toBe(15);
    expect(await filterCounts(page)).toEqual({ "All workflows": 15, "My workflows": 8, Complete: 5, Incomplete: 5, "In progress": 5 });
    await saveScreenshot(page, "workflows-1280.png");

    await page.getByRole("button", { name: "Load more" }).click();
    await waitUntil(async () => (await rowCount(page)) === 20, "the second page is listed");
    expect(await filterCounts(page)).toEqual({ "All workflows": 20, "My workflows": 12, Complete: 8, Incomplete: 6, "In progress": 6 });

    await page.getByRole("button", { name: /^filter: In progress/ }).click();
    expect(await rowCount(page)).toBe(6);
    await saveScreenshot(page, "workflows-in-progress-1280.png");

    await clearRequestLog();
    await row(page, "asm-fw01-18").focus();
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Delete");
    await page.waitForTimeout(300);
    await saveScreenshot(page, "workflows-delete-focused-1280.png");
    await page.keyboard.press("Enter");
    expect(await rowCount(page)).toBe(5);
    expect(await row(page, "asm-fw01-18").count()).toBe(0);
    await waitUntil(async () => (await loggedRequests("deleteAssessment")).length > 0, "the server receives the deletion");
    await settle();
    expect((await loggedRequests("deleteAssessment")).map((request) => request.variables.id)).toEqual(["asm-fw01-18"]);
    expect(appErrors(errors)).toEqual([]);
  });

  it("on a phone shows the filter menu, and a row swiped aside offers Delete, which removes it", async () => {
    const { page } = await openWorkflows(390);
    await saveScreenshot(page, "workflows-390.png");
    await page.getByRole("button", { name: "Filter: All workflows" }).click();
    await page.getByRole("menu").waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, "workflows-menu-390.png");
    await page.getByRole("menuitem", { name: "My workflows" }).click();
    // The closed menu's invisible backdrop takes the pointer until its exit transition has ended.
    await page.locator(".MuiPopover-root").waitFor({ state: "detached" });
    const mine = await rowCount(page);

    await clearRequestLog();
    const target = row(page, "asm-fw01-12");
    const box = await target.boundingBox();
    if (!box) throw new Error("the row is not on the screen");
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const deleteAction = target.locator("xpath=../..").getByRole("button", { name: "Delete" });
    await page.waitForTimeout(300);
    const isRevealed = await deleteAction.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest("button") === button;
    });
    await saveScreenshot(page, "workflows-swiped-390.png");
    expect(isRevealed).toBe(true);
    await deleteAction.click();
    expect(await rowCount(page)).toBe(mine - 1);
    await waitUntil(async () => (await loggedRequests("deleteAssessment")).length > 0, "the server receives the deletion");
    await settle();
    expect((await loggedRequests("deleteAssessment")).map((request) => request.variables.id)).toEqual(["asm-fw01-12"]);
  });

  it("at a tablet's portrait width keeps the filter column with its counts", async () => {
    const { page } = await openWorkflows(768);
    expect((await filterCounts(page))["All workflows"]).toBe(await rowCount(page));
    await saveScreenshot(page, "workflows-768.png");
  });
});
