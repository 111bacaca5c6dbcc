import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { ARTIFACTS_DIR, saveScreenshot } from "../support/artifacts";
import { answerFieldRiskAssessment } from "../support/field-risk-assessment";
import { waitForState, waitUntil } from "../support/app-waits";
import { newWorkFolder, openFolder, openSummaryFromWorkflows, startFromCategory, waitForRoute, type JourneyRun } from "../support/journey";

/** What the normal user's journey made, to look up in the server's log. */
export interface Made {
  folder: string;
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

const currentSlide = (page: Page) => page.locator('[aria-roledescription="slide"][aria-current="true"]').getAttribute("aria-label");

/** Whether the carousel has come to rest with its current page in the middle. */
const isCurrentSlideCentred = (page: Page) =>
  page.getByRole("region", { name: "Media details" }).evaluate((carousel) => {
    const slide = carousel.querySelector('[aria-roledescription="slide"][aria-current="true"]');
    if (!slide) return false;
    const [outer, inner] = [carousel.getBoundingClientRect(), slide.getBoundingClientRect()];
    return Math.abs(outer.left + outer.width / 2 - (inner.left + inner.width / 2)) < 2;
  });

/** Whether `count` pictures have loaded within the page's main part (a photo that is not, or no longer, there shows a spinner or a mark instead). */
const imagesShown = (page: Page, count: number, within = page.locator("main")) =>
  within.locator("img:visible").evaluateAll((images, expected) => images.filter((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0).length === expected, count);

/**
 * Opens the gallery of the work folder open in the pane from its media
 * block, the newest photo from the gallery and the next one in the
 * carousel, then goes back to the dashboard. `shot` sees each screen.
 */
async function viewPhotos(page: Page, photoCount: number, shot: (name: string) => Promise<void>): Promise<void> {
  const media = page.getByRole("region", { name: "Media" });
  await waitUntil(async () => (await media.getByRole("button", { name: /^Open photo/ }).count()) === photoCount, `the pane shows the folder's ${String(photoCount)} photos`);
  await media.getByRole("button", { name: "See more" }).click();
  await page.getByRole("heading", { name: "Media gallery" }).waitFor();
  const cells = page.getByRole("listitem").getByRole("button", { name: /^Open photo/ });
  await waitUntil(async () => (await cells.count()) === photoCount, "the gallery holds every photo");
  await waitUntil(() => imagesShown(page, photoCount), "the gallery's photos are shown");
  await shot("gallery");

  await cells.first().click();
  await page.getByRole("heading", { name: "Media details" }).waitFor();
  expect(await currentSlide(page)).toBe(`1 / ${String(photoCount)}`);
  await page.getByRole("region", { name: "Media details" }).focus();
  await page.keyboard.press("ArrowRight");
  await waitUntil(async () => (await currentSlide(page)) === `2 / ${String(photoCount)}`, "the next photo is current");
  await waitUntil(() => isCurrentSlideCentred(page), "the carousel has turned to the next photo");
  // The older photo is the controls' one: its author and the answer's text under it.
  expect(await page.getByTestId("photo-info").textContent()).toMatch(/Fran Fielding.*P-2231/);
  await waitUntil(() => imagesShown(page, photoCount), "the carousel's photos are shown");
  await shot("photo-details");
  // A swipe to the right brings the newest back.
  const area = await page.getByRole("region", { name: "Media details" }).boundingBox();
  if (!area) throw new Error("the carousel is not laid out");
  await page.mouse.move(area.x + area.width * 0.3, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.8, area.y + area.height / 2, { steps: 10 });
  await page.mouse.up();
  await waitUntil(async () => (await currentSlide(page)) === `1 / ${String(photoCount)}`, "the swipe turns back to the newest photo");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("heading", { name: "Media gallery" }).waitFor();
  await page.getByRole("button", { name: "Back" }).click();
  await waitForRoute(page, "jobDashboard");
}

/** Adds a colleague of the division to the work folder open in the pane, on its workers page. */
async function addWorker(page: Page, worker: string, shot: (name: string) => Promise<void>): Promise<void> {
  await page.getByRole("button", { name: "1 person" }).click();
  await page.getByRole("menuitem", { name: /Add or remove someone/ }).click();
  await waitForRoute(page, "addRemoveWorker");
  await page.getByRole("button", { name: "+ Add someone" }).click();
  await page.getByRole("combobox").fill(worker.split(" ")[0] ?? worker);
  await page.getByRole("option", { name: worker }).click();
  await shot("workers");
  await page.getByRole("button", { name: "Done" }).click();
  await waitForRoute(page, "jobDashboard");
  await page.getByRole("button", { name: "2 people" }).waitFor();
}

/** Goes to a top-level page from the page menu (the rail on tablets, the bar on phones). */
async function openFromPageMenu(page: Page, entry: string | RegExp, route: string): Promise<void> {
  await page.getByRole("navigation", { name: "Page menu" }).getByRole("button", { name: entry }).click();
  await waitForRoute(page, route);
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
 * risk assessment with every view kind, a step back, a flag, a colleague
 * added on the folder's workers page, a reload, the folder's photos in the
 * gallery and the carousel, a note, the PDF, feedback from the vault's menu,
 * the assignments and the chat.
 * `name` tells the screenshots and the work folder apart.
 */
export async function normalUserJourney(run: JourneyRun, made: Made, name = run.isOffline ? "offline" : "online"): Promise<void> {
  const { page } = run;
  const shot = (shotName: string) => saveScreenshot(page, `journeys/normal-user-${name}-${shotName}.png`);
  const folder = `Meter bank rewiring ${name} ${String(Date.now())}`;
  made.folder = folder;
  made.jobId = await newWorkFolder(page, folder, () => shot("add-folder"));
  made.assessmentId = await startFromCategory(page, "Pre-task", "Field risk assessment", () => shot("select-template"));
  await answerFieldRiskAssessment(page, { goBack: true });
  await flagTheQuestion(page);
  await shot("flagged");
  await page.getByRole("button", { name: "Finish" }).click();
  await waitForRoute(page, "jobDashboard");

  await openFolder(page, folder);
  await addWorker(page, "Amara Okafor", shot);

  await run.reload("jobDashboard");

  // After the reload the folder still has its colleague, and its photos (offline from the device's store).
  await openFolder(page, folder);
  await page.getByRole("button", { name: "2 people" }).waitFor();
  await viewPhotos(page, 2, shot);

  await openSummaryFromWorkflows(page, folder, made.assessmentId);
  await addNote(page, "Contractor's lead signed in person");
  await shot("summary");
  const pdf = await sharePdf(page, `normal-user-${name}`);
  expect(pdf).toContain(`Work folder: ${folder}`);
  expect(pdf).toContain("Status: Complete");

  // Back from the summary and the workflows page to the jobs page, whose menu leads to the others.
  await page.getByRole("button", { name: "Back" }).click();
  await waitForRoute(page, "assessments");
  await page.getByRole("button", { name: "Back" }).click();
  await waitForRoute(page, "jobDashboard");
  await openFromPageMenu(page, "Vault", "vault");
  made.feedback = `Journey feedback ${name} ${String(Date.now())}`;
  await page.getByRole("button", { name: "Submit Feedback" }).click();
  const dialog = page.getByRole("dialog", { name: "Send Feedback" });
  await dialog.getByRole("textbox").fill(made.feedback);
  await dialog.getByRole("button", { name: "Submit Feedback" }).click();
  await dialog.getByRole("button", { name: "Got it" }).click();
  await dialog.waitFor({ state: "detached" });
  await shot("vault");

  // The assignments, read only: starting one would change the seeded assignments that other browser tests count.
  await openFromPageMenu(page, /^Assignments/, "assignments");
  await page.getByRole("heading", { name: "Assignments" }).waitFor();
  if (!run.isOffline) {
    await waitUntil(async () => (await page.locator("[data-assignment-id]").count()) === 6, "the seeded assignments are listed");
    await page.locator("[data-assignment-id]").first().click();
    await page.locator('[data-label="_Status"]').waitFor();
  }
  await shot("assignments");

  // The chat: online its conversations and a supervisor's escalation; offline, with nothing stored yet, the page still opens.
  await openFromPageMenu(page, "Messages", "messages");
  await page.getByRole("heading", { name: "Conversations" }).waitFor();
  if (!run.isOffline) {
    await page.locator('[data-testid="channel-preview"][data-channel-id="escalation-fall-arrest"]').click();
    await page.getByTestId("escalation-message").waitFor();
  }
  await shot("messages");
}

/**
 * After the day's work has been sent: with the network off again and the
 * page reloaded, the folder's photos still show (their uploaded copies, the
 * files on the device having gone after the upload).
 */
export async function expectFolderPhotosOffline(context: BrowserContext, page: Page, made: Made): Promise<void> {
  await context.setOffline(true);
  await waitForState(page, "offline");
  await page.reload();
  await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
  await waitForRoute(page, "jobDashboard");
  await openFolder(page, made.folder);
  const media = page.getByRole("region", { name: "Media" });
  await waitUntil(async () => (await media.getByRole("button", { name: /^Open photo/ }).count()) === 2, "the pane shows the folder's photos");
  await waitUntil(() => imagesShown(page, 2, media), "the folder's photos are shown offline after their upload");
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
    [`job:${made.jobId}`]: ["createJob", "addUserToJob sub-field.worker,sub-amara.okafor"],
    [`assessment:${made.assessmentId}`]: ["createAssessment", ...ANSWERED_FLAGGED_AND_NOTED],
    // The photo of the controls and the crew lead's signature.
    uploads: ["upload", "upload"],
    [`feedback:${made.feedback}`]: ["sendFeedback"],
  };
}
