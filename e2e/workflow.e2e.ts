import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, signedIn, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { audit } from "./support/axe-audit";
import { openAppPerTest } from "./support/app-per-test";
import type { BrowserSession } from "./support/browser";
import { answerFieldRiskAssessment, FAKE_CAMERA, savedSteps } from "./support/field-risk-assessment";

const ARTIFACTS = resolve(import.meta.dirname, ".artifacts");

const openApp = openAppPerTest();

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `workflow-${name}.png`) });
}

async function signInAsFieldWorker(width: number, locale?: string): Promise<{ page: Page; session: BrowserSession }> {
  const session = await openApp("/", { viewport: { width, height: width > 900 ? 800 : 1024 }, browserArgs: FAKE_CAMERA, locale });
  await signInWithPassword(session.page, "field.worker", "Fieldwork-2024");
  return { page: session.page, session };
}

/** A new field risk assessment on the job, opened on the workflow screen; its id. */
async function openNewFieldRiskAssessment(page: Page, job: string): Promise<string> {
  expect(await page.evaluate(() => window.__sitecraftTestHooks?.assessments.loadMostUsedTemplates(11))).toContain("tpl-field-risk");
  const id = await page.evaluate((jobId) => window.__sitecraftTestHooks?.assessments.createAssessment(jobId, 11, "tpl-field-risk"), job);
  if (!id) throw new Error("no assessment was made");
  await page.evaluate(([assessmentId, jobId]) => window.__sitecraftTestHooks?.assessments.openWorkflow(assessmentId, jobId), [id, job] as const);
  return id;
}

const routeNames = (page: Page) => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames() ?? []);

const ANSWERED_WITH_BACK = ["fra-start", "fra-job", "fra-hazards", "back", "fra-hazards", "fra-height", "fra-controls", "fra-followup", "fra-signoff"];

describe("a worker runs an assessment", () => {
  it("answers every kind of question, steps back, flags a question and finishes, then is stopped on another; the server gets each step once, in order", async () => {
    const { page, session } = await signInAsFieldWorker(390);
    await clearRequestLog();
    const first = await openNewFieldRiskAssessment(page, "job-fw-03");
    await answerFieldRiskAssessment(page, { goBack: true });

    await page.getByRole("button", { name: "workflow options menu" }).click();
    await page.getByRole("menuitem", { name: "Flag question" }).click();
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByText("Please provide a reason").waitFor();
    await page.getByRole("textbox", { name: "Why are you flagging this question?" }).fill("The crew lead signs for a contractor");
    await shot(page, "flag-dialog-390");
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("button", { name: "Got it" }).click();
    await page.getByRole("button", { name: "workflow options menu" }).click();
    await page.getByRole("menuitem", { name: "Remove Flag" }).waitFor();
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Finish" }).click();
    await page.waitForFunction(() => window.__sitecraftNavigationTestHooks?.routeNames().join(",") === "jobDashboard");
    await waitUntil(async () => (await savedSteps(first)).length === ANSWERED_WITH_BACK.length, "the server has every step");
    expect(await savedSteps(first)).toEqual(ANSWERED_WITH_BACK);

    const second = await openNewFieldRiskAssessment(page, "job-fw-03");
    await page.getByRole("button", { name: "No", exact: true }).click();
    await page.getByText("Please contact your supervisor.").waitFor();
    await shot(page, "stopped-390");
    await waitUntil(async () => (await savedSteps(second)).length === 1, "the server has the stopped step");
    expect(await savedSteps(second)).toEqual(["fra-start"]);
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("keeps every step taken offline through a reload and sends each once, in order, when back online", async () => {
    const { page, session: browser } = await signInAsFieldWorker(768);
    await page.waitForLoadState("networkidle");
    await clearRequestLog();
    const id = await openNewFieldRiskAssessment(page, "job-fw-04");
    await browser.context.setOffline(true);
    await waitForState(page, "offline");
    await answerFieldRiskAssessment(page, { goBack: true });
    await page.getByRole("button", { name: "Finish" }).click();
    await page.waitForFunction(() => window.__sitecraftNavigationTestHooks?.routeNames().join(",") === "jobDashboard");
    expect(await savedSteps(id)).toEqual([]);

    await page.reload();
    await signedIn(page, "field.worker");
    await waitForState(page, "offline");
    await browser.context.setOffline(false);
    await waitUntil(async () => (await savedSteps(id)).length >= ANSWERED_WITH_BACK.length, "the server receives the steps");
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(await savedSteps(id)).toEqual(ANSWERED_WITH_BACK);
    expect(appErrors(browser.errors)).toEqual([]);
  });

  it.each([390, 768, 1280])("shows every kind of question %i wide without horizontal scrolling and with no serious accessibility fault", async (width) => {
    const { page } = await signInAsFieldWorker(width);
    await openNewFieldRiskAssessment(page, "job-fw-05");
    const faults: string[] = [];
    await answerFieldRiskAssessment(page, { onQuestion: async (name) => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth), name).toBeLessThanOrEqual(0);
      // Colours are audited once the buttons' transitions (disabled to enabled) have ended.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
      await shot(page, `${name}-${width}`);
      const { failures } = await audit(page, `workflow ${name} at ${width}`);
      faults.push(...failures.map((finding) => `${name}: ${finding.rule}: ${finding.targets.join(" ")} ${finding.summary}`));
    } });
    expect(faults).toEqual([]);
    expect(await routeNames(page)).toEqual(["jobDashboard", "workflow"]);
  });
});
