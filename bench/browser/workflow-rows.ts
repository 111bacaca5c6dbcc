/*
 * Builds the workflow page, serves it and drives it in Chromium, submitting one question after
 * another and reading the main thread's task time around each submission. Each counted submission
 * is paired with an idle wait of the same length, whose task time becomes the floor. The page's
 * own API reports whether the step was stored first and how long the next question took to show. A
 * wrong storage order or record count throws, while a missed budget only changes the note.
 */
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { CDPSession, Page } from "playwright-core";
import { BenchCheckError, type BenchRow } from "../report/bench-row";
import { measured } from "../report/measured";
import { launchChromium } from "./chromium";
import { taskSeconds } from "./task-duration";
import { buildSite, serveSite } from "../../scripts/static-site";
import type { WorkflowSubmission } from "./workflow-page-api";

/**
 * Resolved against this module's directory, so the build finds the page whatever directory the
 * bench is started from.
 */
const PAGE_ROOT = resolve(import.meta.dirname, "workflow-page");
const VIEWPORT = { width: 390, height: 844 };
/** The main thread's work for one submission and the next question on screen. */
const SUBMISSION_BUDGET_MS = 30;

export const WORKFLOW_LEGEND = [
  `submit and show the next question (Chromium): the page's main-thread task time (Chrome's TaskDuration) from typing into the question's text and the tap on its submitting button until the next question is on screen, on a 60-question template: the rules, the working memory, the saved step (its optimistic update and the queue's record stored in IndexedDB) and the render; budget ${SUBMISSION_BUDGET_MS} ms; floor: the harness alone (the same call waiting as long without a tap); every run checks the step was stored before the question showed`,
];

/**
 * Reads the task counter before and after the step and returns the difference beside the step's
 * result. The counter is in seconds: 1.250 before and 1.262 after gives 12 ms.
 */
async function taskMsOf<T>(cdp: CDPSession, step: () => Promise<T>): Promise<{ result: T; taskMs: number }> {
  const before = await taskSeconds(cdp);
  const result = await step();
  return { result, taskMs: ((await taskSeconds(cdp)) - before) * 1000 };
}

/** The harness's own cost: a call into the page that waits the given time and does nothing else. */
function idle(page: Page, ms: number): Promise<void> {
  // The wait travels as an argument because the function runs inside the page, where `ms` from
  // this scope does not exist.
  return page.evaluate((wait) => new Promise<void>((done) => setTimeout(done, wait)), ms);
}

/** The workflow's row in its own Chromium, at a phone's width. */
export async function benchWorkflowRows(workDir: string, smoke: boolean): Promise<{ rows: BenchRow[]; chromiumVersion: string }> {
  const outDir = resolve(workDir, "workflow-page");
  await buildSite({ configFile: false, root: PAGE_ROOT, plugins: [react()], worker: { format: "es" }, build: { outDir, target: "es2022" } });
  const site = await serveSite(outDir);
  const browser = await launchChromium();
  const row = "submit and show the next question, 60-question template";
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    page.on("pageerror", (error) => {
      console.error(`workflow bench page: ${error.message}`);
    });
    await page.goto(`${site.url}/`);
    // The page's script sets this global itself, so a finished navigation alone does not mean the
    // calls below can be made.
    await page.waitForFunction(() => "__workflowBench" in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    // Warm-ups and submissions together come to 43, which stays within the template's 60
    // questions; raising either number has to keep it so.
    const submissions = smoke ? 3 : 40;
    const warmups = smoke ? 0 : 3;
    await page.evaluate(() => window.__workflowBench.openWorkflow());
    const ours: number[] = [];
    const floor: number[] = [];
    const elapsed: number[] = [];
    // All submissions walk through one open workflow, so each turn starts from the question the
    // previous turn left on screen.
    for (let at = 0; at < warmups + submissions; at++) {
      const submitted = await taskMsOf<WorkflowSubmission>(cdp, () => page.evaluate(() => window.__workflowBench.submitCurrentQuestion()));
      if (!submitted.result.wasStoredFirst) throw new BenchCheckError(row, "ours", `the step of ${submitted.result.shownQuestionId}'s predecessor was not stored before it showed`);
      // Warm-up steps are still checked for storage order and still count in the stored total;
      // only their times are dropped.
      if (at < warmups) continue;
      ours.push(submitted.taskMs);
      elapsed.push(submitted.result.elapsedMs);
      // The floor waits as long as this very submission took, so both figures carry the cost of a
      // call of equal length.
      floor.push((await taskMsOf(cdp, () => idle(page, submitted.result.elapsedMs))).taskMs);
    }
    const stored = await page.evaluate(() => window.__workflowBench.storedSteps());
    // One record for the new assessment, one per submission.
    if (stored !== 1 + warmups + submissions) throw new BenchCheckError(row, "ours", `the queue stored ${stored} records for ${warmups + submissions} submissions`);
    const { product } = await cdp.send("Browser.getVersion");
    // A difference of two medians, not the median of the paired differences: 24 ms ours and 3 ms
    // floor give 21 ms of work, within the budget.
    const work = measured(ours).median - measured(floor).median;
    return {
      chromiumVersion: product.replace(/^[A-Za-z]+\//, ""),
      rows: [
        {
          group: "workflow",
          row,
          unit: "ms",
          ours: measured(ours),
          reference: null,
          floor: measured(floor),
          note: `${submissions} submissions; our work (ours − floor) ${work.toFixed(1)} ms, budget ${SUBMISSION_BUDGET_MS} ms ${work <= SUBMISSION_BUDGET_MS ? "kept" : "MISSED"}; the next question showed ${measured(elapsed).median.toFixed(1)} ms after the tap; every step stored before its next question showed`,
        },
      ],
    };
  } finally {
    await browser.close();
    await site.close();
  }
}
