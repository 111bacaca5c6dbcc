import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { ARTIFACTS_DIR, saveScreenshot } from "../support/artifacts";
import { answerFieldRiskAssessment } from "../support/field-risk-assessment";
import { newWorkFolder, openSummaryFromWorkflows, pushRoute, startFromCategory, waitForRoute, type JourneyRun } from "../support/journey";

/** What the normal user's journey made, to look up in the server's log. */
export interface Made {
  jobId: string;
  assessmentId: string;
  feedback: string;
}

/** Flags the question on screen: from the options menu on phones and portrait tablets, from the flag button beside the question on landscape ones. */
async function flagTheQuestion(page: Page): Promise<void> {
  const menu = page.getByRole("button", { name: "workflow options menu" });
  if (await menu.isVisible()) {
    await menu.click();
    await page.getByRole("menuitem", { name: "Flag question" }).click();
  } else {
    await page.getByRole("button", { name: "Flag question" }).click();
  }
  await page.getByRole("textbox", { name: "Why are you flagging this question?" }).fill("The crew lead signs for a contractor");
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("button", { name: "Got it" }).click();
}

async function addNote(page: Page, note: string): Promise<void> {
  await page.getByRole("button", { name: "add a note" }).click();
  await waitForRoute(page, "workflow");
  await page.getByText("Add a note to this assessment.").waitFor();
  await page.getByRole("textbox").last().fill(note);
  await page.getByRole("button", { name: "Save note" }).click();
  await waitForRoute(page, "assessmentSummary");
  const summary = page.getByRole("main", { name: "Assessment summary" });
  await summary.getByRole("region", { name: "Notes" }).getByText(note).waitFor();
}

/** Shares the summary as a PDF and answers its text as poppler reads it. */
async function sharePdf(page: Page, name: string): Promise<string> {
  const download = page.waitForEvent("download", { timeout: 30_000 });
  await page.getByRole("button", { name: "Share Workflow" }).click();
  const dir = join(ARTIFACTS_DIR, "journeys");
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.pdf`);
  await (await download).saveAs(path);
  return execFileSync("pdftotext", ["-enc", "UTF-8", path, "-"], { encoding: "utf8" }).replace(/\s+/g, " ");
}

/**
 * The field worker's day, on a signed-in page: a new work folder, the field
 * risk assessment with every view kind, a step back, a flag, a note, the PDF,
 * feedback from the vault's menu and the chat, with a reload after the
 * workflow.
 * `name` tells the screenshots and the work folder apart.
 */
export async function normalUserJourney(run: JourneyRun, made: Made, name = run.isOffline ? "offline" : "online"): Promise<void> {
  const { page } = run;
  const shot = (shotName: string) => saveScreenshot(page, `journeys/normal-user-${name}-${shotName}.png`);
  const folder = `Meter bank rewiring ${name} ${String(Date.now())}`;
  made.jobId = await newWorkFolder(page, folder);
  made.assessmentId = await startFromCategory(page, "Pre-task", "Field risk assessment", () => shot("select-template"));
  await answerFieldRiskAssessment(page, { goBack: true });
  await flagTheQuestion(page);
  await shot("flagged");
  await page.getByRole("button", { name: "Finish" }).click();
  await waitForRoute(page, "jobDashboard");

  await run.reload("jobDashboard");

  // As the dashboard does: the jobs list holds the job that the summary's note check looks up.
  expect(await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs())).toContain(made.jobId);
  await openSummaryFromWorkflows(page, made.jobId, made.assessmentId);
  await addNote(page, "Contractor's lead signed in person");
  await shot("summary");
  const pdf = await sharePdf(page, `normal-user-${name}`);
  expect(pdf).toContain(`Work folder: ${folder}`);
  expect(pdf).toContain("Status: Complete");

  await pushRoute(page, "vault");
  made.feedback = `Journey feedback ${name} ${String(Date.now())}`;
  await page.getByRole("button", { name: "Submit Feedback" }).click();
  const dialog = page.getByRole("dialog", { name: "Send Feedback" });
  await dialog.getByRole("textbox").fill(made.feedback);
  await dialog.getByRole("button", { name: "Submit Feedback" }).click();
  await dialog.getByRole("button", { name: "Got it" }).click();
  await dialog.waitFor({ state: "detached" });
  await shot("vault");

  // The assignments, read only: starting one would change the seeded assignments that other browser tests count.
  // The jobs page loads their first page (online) before its link opens them.
  if (!run.isOffline) expect(await page.evaluate(() => window.__sitecraftTestHooks?.assignments.getAssignments())).toHaveLength(6);
  await pushRoute(page, "assignments");
  await page.getByRole("heading", { name: "Assignments" }).waitFor();
  if (!run.isOffline) {
    await page.locator("[data-assignment-id]").first().click();
    await page.locator('[data-label="_Status"]').waitFor();
  }
  await shot("assignments");

  // The chat: online its conversations and a supervisor's escalation; offline, with nothing stored yet, the page still opens.
  await pushRoute(page, "messages");
  await page.getByRole("heading", { name: "Conversations" }).waitFor();
  if (!run.isOffline) {
    await page.locator('[data-testid="channel-preview"][data-channel-id="escalation-fall-arrest"]').click();
    await page.getByTestId("escalation-message").waitFor();
  }
  await shot("messages");
}

/** The steps of the field risk assessment as the worker takes them: a step back, the flag on the sign-off, then the note. */
const ANSWERED_FLAGGED_AND_NOTED = [
  ...["fra-start", "fra-job", "fra-hazards", "back", "fra-hazards", "fra-height", "fra-controls", "fra-followup"].map((question) => `saveWorkflow ${question}`),
  "saveFlag fra-signoff",
  "saveWorkflow fra-signoff",
  "saveWorkflow fra-notes",
];

/** The steps each object of the journey must arrive with, in order. */
export function normalUserWrites(made: Made): Record<string, string[]> {
  return {
    [`job:${made.jobId}`]: ["createJob"],
    [`assessment:${made.assessmentId}`]: ["createAssessment", ...ANSWERED_FLAGGED_AND_NOTED],
    // The photo of the controls and the crew lead's signature.
    uploads: ["upload", "upload"],
    [`feedback:${made.feedback}`]: ["sendFeedback"],
  };
}
