import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, serverUrl, signedIn, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { audit } from "./support/axe-audit";
import { openApp, type BrowserSession } from "./support/browser";

const ARTIFACTS = resolve(import.meta.dirname, ".artifacts");
const FAKE_CAMERA = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `workflow-${name}.png`) });
}

async function signInAsFieldWorker(width: number, locale?: string): Promise<{ page: Page; session: BrowserSession }> {
  session = await openApp("/", { viewport: { width, height: width > 900 ? 800 : 1024 }, browserArgs: FAKE_CAMERA, locale });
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

/** A small picture, as the bytes of a PNG file. */
async function pictureFile(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#3d6df4";
    context.fillRect(0, 0, 64, 48);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

const next = (page: Page) => page.getByRole("button", { name: "Continue" }).click();

/**
 * The field risk assessment from its start to its sign-off, by way of every
 * kind of question view; `onQuestion` sees each question once it shows.
 */
async function answerFieldRiskAssessment(page: Page, onQuestion: (name: string) => Promise<void>, options: { goBack?: boolean } = {}): Promise<void> {
  await page.getByRole("button", { name: "Yes, it is safe" }).waitFor();
  await onQuestion("start");
  await page.getByRole("button", { name: "Yes, it is safe" }).click();
  await page.getByRole("textbox", { name: "Location input" }).waitFor();
  await onQuestion("job-editor");
  await next(page);
  await page.getByRole("checkbox", { name: "Working at height" }).check();
  await page.getByText("Insulated gloves").click();
  await onQuestion("hazards");
  await next(page);
  await page.getByRole("radio", { name: "Scaffold" }).check();
  await page.getByRole("textbox", { name: "fra-height-notes text area" }).fill("Scaffold tagged green today");
  await onQuestion("height");
  if (options.goBack) {
    await page.getByRole("button", { name: "previous question" }).click();
    // Back on the checklist, its earlier answer is shown again.
    expect(await page.getByRole("checkbox", { name: "Working at height" }).isChecked()).toBe(true);
    await next(page);
    await page.getByRole("radio", { name: "Scaffold" }).check();
  }
  await next(page);
  await page.getByRole("textbox", { name: "Permit number" }).fill("P-2231");
  await page.getByRole("button", { name: "Add media" }).click();
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Choose a photo from the device" }).click()]);
  await chooser.setFiles({ name: "controls.png", mimeType: "image/png", buffer: await pictureFile(page) });
  await page.getByRole("dialog", { name: "Annotate photo" }).getByRole("button", { name: "Finished Annotating" }).click();
  await page.getByRole("button", { name: "Continue" }).and(page.locator(":enabled")).waitFor();
  await onQuestion("controls");
  await next(page);
  await page.getByRole("button", { name: "No, continue" }).waitFor();
  await onQuestion("follow-up");
  await page.getByRole("button", { name: "No, continue" }).click();
  const pad = page.getByTestId("signature-pad");
  await pad.waitFor();
  const area = await pad.boundingBox();
  if (!area) throw new Error("the pad is not laid out");
  await page.mouse.move(area.x + 40, area.y + 150);
  await page.mouse.down();
  await page.mouse.move(area.x + 140, area.y + 60, { steps: 8 });
  await page.mouse.move(area.x + 240, area.y + 140, { steps: 8 });
  await page.mouse.up();
  await onQuestion("sign-off");
}

const routeNames = (page: Page) => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames() ?? []);

interface SavedStep {
  readonly input: { readonly assessmentId: string; readonly createdAt: string; readonly answer: { readonly questionId: string } | null };
}

/** The saved steps of the assessment the server received, in the order of arrival: each answered question's id, "back" for a step back. */
async function savedSteps(assessmentId: string): Promise<string[]> {
  const log = (await (await fetch(`${serverUrl()}/local/requests?operationName=saveWorkflow`)).json()) as { requests: { variables: SavedStep }[] };
  const steps = log.requests.map((request) => request.variables.input).filter((input) => input.assessmentId === assessmentId);
  expect(new Set(steps.map((step) => step.createdAt)).size).toBe(steps.length);
  return steps.map((step) => step.answer?.questionId ?? "back");
}

const ANSWERED_WITH_BACK = ["fra-start", "fra-job", "fra-hazards", "back", "fra-hazards", "fra-height", "fra-controls", "fra-followup", "fra-signoff"];

describe("a worker runs an assessment", () => {
  it("answers every kind of question, steps back, flags a question and finishes, then is stopped on another; the server gets each step once, in order", async () => {
    const { page } = await signInAsFieldWorker(390);
    await clearRequestLog();
    const first = await openNewFieldRiskAssessment(page, "job-fw-03");
    await answerFieldRiskAssessment(page, () => Promise.resolve(), { goBack: true });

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
    expect(appErrors(session?.errors ?? [])).toEqual([]);
  });

  it("keeps every step taken offline through a reload and sends each once, in order, when back online", async () => {
    const { page, session: browser } = await signInAsFieldWorker(768);
    await page.waitForLoadState("networkidle");
    await clearRequestLog();
    const id = await openNewFieldRiskAssessment(page, "job-fw-04");
    await browser.context.setOffline(true);
    await waitForState(page, "offline");
    await answerFieldRiskAssessment(page, () => Promise.resolve(), { goBack: true });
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
    await answerFieldRiskAssessment(page, async (name) => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth), name).toBeLessThanOrEqual(0);
      // Colours are audited once the buttons' transitions (disabled to enabled) have ended.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
      await shot(page, `${name}-${width}`);
      const { failures } = await audit(page, `workflow ${name} at ${width}`);
      faults.push(...failures.map((finding) => `${name}: ${finding.rule}: ${finding.targets.join(" ")} ${finding.summary}`));
    });
    expect(faults).toEqual([]);
    expect(await routeNames(page)).toEqual(["jobDashboard", "workflow"]);
  });
});
