import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, loggedRequests, waitUntil } from "./support/app-waits";
import { saveScreenshot } from "./support/artifacts";
import { openAppPerTest } from "./support/app-per-test";
import { appUrl } from "./support/browser";
import { languageTable } from "./support/language-tables";
import { settle } from "./support/local-server-controls";
import { openAsFieldWorker } from "./support/sign-in";

const openApp = openAppPerTest();

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

describe("deep links", () => {
  it("a job link opened signed in shows the add-job form prefilled, the group and category matched by name in any case", async () => {
    const { page, errors } = await openAsFieldWorker(openApp, 768);
    await clearRequestLog();
    const link = new URL("/workitem/create", appUrl());
    for (const [key, text] of Object.entries({ group: "northwind substations", category: "TRANSFORMERS", name: "Pump house", location: "North yard", workOrder: "WO-DL-2" })) {
      link.searchParams.set(key, text);
    }
    await page.goto(link.toString());

    const dialog = page.getByRole("dialog");
    const name = dialog.getByRole("textbox", { name: "work name input" });
    await name.waitFor();
    expect(await name.inputValue()).toBe("Pump house");
    expect(await dialog.getByRole("textbox", { name: "work order input" }).inputValue()).toBe("WO-DL-2");
    expect(await dialog.getByRole("textbox", { name: "work location input" }).inputValue()).toBe("North yard");
    expect(await dialog.getByRole("group", { name: "Group input" }).textContent()).toContain("Northwind Substations");
    await waitUntil(async () => ((await dialog.getByRole("group", { name: "Category input" }).textContent()) ?? "").includes("Transformers"), "the named category is chosen");
    await saveScreenshot(page, "deep-link-add-job-768.png");
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 820 });
      await saveScreenshot(page, `deep-link-add-job-${width}.png`);
    }

    await dialog.getByRole("button", { name: "Create folder" }).click();
    await dialog.waitFor({ state: "detached" });
    await waitUntil(async () => (await loggedRequests("createJob")).length === 1, "the server receives the job");
    expect((await loggedRequests("createJob")).map((request) => request.variables.input as Record<string, unknown> | undefined)).toEqual([
      expect.objectContaining({ name: "Pump house", location: "North yard", workOrder: "WO-DL-2", category: "jc-12-transformer", divisionId: 12 }),
    ]);
    expect(appErrors(errors)).toEqual([]);
  });

  it("a workflow link creates one job and one assessment and opens the workflow", async () => {
    const { page, errors } = await openAsFieldWorker(openApp, 1280);
    await clearRequestLog();
    const link = new URL("/workflow/create", appUrl());
    for (const [key, text] of Object.entries({ group: "11", workflowId: "field-risk-assessment", workCategory: "jc-11-electrical", workName: "Pump house", workLocation: "North yard", workOrder: "WO-DL-1" })) {
      link.searchParams.set(key, text);
    }
    await page.goto(link.toString());

    await route(page, "workflow").waitFor({ state: "attached" });
    await waitUntil(async () => (await loggedRequests("createAssessment")).length > 0, "the server receives the assessment");
    await settle(1_500);
    const jobs = (await loggedRequests("createJob")).map((request) => request.variables.input as Record<string, unknown> | undefined);
    expect(jobs).toEqual([expect.objectContaining({ name: "Pump house", location: "North yard", workOrder: "WO-DL-1" })]);
    const assessments = await loggedRequests("createAssessment");
    expect(assessments.map((request) => request.variables.input?.id)).toHaveLength(1);
    expect(await route(page, "deeplinkWorkflow").count()).toBe(0);
    await saveScreenshot(page, "deep-link-workflow-1280.png");
    expect(appErrors(errors)).toEqual([]);
  });

  it("a workflow link with a misspelt key shows the failure in the user's language, and its ok closes the screen", async () => {
    const texts = languageTable("de");
    const { page } = await openAsFieldWorker(openApp, 768, "de");
    // Keys are case-sensitive: "workflowid" is no template id.
    await page.goto(new URL("/workflow/create?group=11&workflowid=field-risk-assessment", appUrl()).toString());
    const dialog = page.getByRole("dialog");
    await dialog.getByText(texts.there_was_an_issue_creating_the_workflow ?? "").waitFor();
    await saveScreenshot(page, "deep-link-workflow-failure-de-768.png");
    await dialog.getByRole("button", { name: texts.ok }).press("Enter");
    await route(page, "jobDashboard").waitFor({ state: "attached" });
    expect(await route(page, "deeplinkWorkflow").count()).toBe(0);
  });
});
