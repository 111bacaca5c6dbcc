import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, saveScreenshot } from "./support/artifacts";
import { appErrors, clearRequestLog, dashboardReady, signedIn, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { answerFieldRiskAssessment, FAKE_CAMERA, FIELD_RISK_QUESTION_IDS, FIELD_RISK_QUESTIONS, questionShown, savedSteps } from "./support/field-risk-assessment";
import { languageTable } from "./support/language-tables";
import { addFault, releaseHeldRequests } from "./support/local-server-controls";

const openApp = openAppPerTest();

const EN = languageTable("en-US");
const SIZES = [
  ["tablet", { width: 768, height: 1024 }],
  ["phone", { width: 390, height: 844 }],
] as const;
/** The site lead's one job; the lead's three divisions make two prefetch requests, so the overlay has a percentage to show. */
const JOB = { id: "job-fw-12", name: "Hedge trimming under LV line" };
const EVERY_ANSWER = FIELD_RISK_QUESTIONS.map((name) => FIELD_RISK_QUESTION_IDS[name]);

const routes = (page: Page) => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames() ?? []);
const topArguments = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__sitecraftNavigationTestHooks?.routeArguments().at(-1) ?? null)) as { assessmentId?: string } | null);
const banner = (page: Page) => page.locator("[data-testid='app-state-banner'][role='status']");

async function onlyRoute(page: Page, names: readonly string[], what: string): Promise<void> {
  await waitUntil(async () => (await routes(page)).join() === names.join(), what);
}

/** From the dashboard's list: the job's pane, "start_workflow", the field risk assessment from its category; the new assessment's id once its workflow shows. */
async function startFieldRiskAssessment(page: Page): Promise<string> {
  await page.getByTestId("split-view-list").getByRole("button", { name: new RegExp(JOB.name) }).click();
  const pane = page.getByTestId("split-view-item");
  await pane.waitFor();
  const start = page.getByRole("button", { name: EN.start_workflow });
  await waitUntil(() => start.isEnabled(), "the job's division is known to have workflows");
  await start.click();
  await waitUntil(async () => (await routes(page)).at(-1) === "selectTemplate", "the template selection opens");
  // The lead has used no template yet: it lies in its category.
  await page.getByRole("button", { name: /^Pre-task \(/ }).click();
  await page.getByRole("region", { name: /categor/i }).getByRole("button", { name: "Field risk assessment" }).click();
  await waitUntil(async () => (await routes(page)).at(-1) === "workflow", "the workflow opens");
  const id = (await topArguments(page))?.assessmentId;
  if (!id) throw new Error("the workflow has no assessment");
  return id;
}

/** The assessment's row in the job's workflows on the dashboard. */
const assessmentRow = (page: Page, id: string) => page.getByTestId("split-view-item").locator(`[data-assessment-id='${id}']`);

function pdfText(path: string): string {
  return execFileSync("pdftotext", ["-enc", "UTF-8", path, "-"], { encoding: "utf8" }).replace(/\s+/g, " ");
}

describe("the main road", () => {
  it.each(SIZES)(
    "on a %s: sign-in under the prefetch's percentage, a job, a template answered to the end, the assessment listed on the dashboard, its summary and its PDF",
    async (size, viewport) => {
      await addFault({ operations: ["prefetcher"], mode: "hold", times: 1 });
      const session = await openApp("/", { viewport, browserArgs: FAKE_CAMERA });
      const { page } = session;
      await signInWithPassword(page, "site.lead", "Siteleader-2024");
      const overlay = page.getByTestId("prefetch-overlay");
      await overlay.getByText("50%").waitFor();
      await saveScreenshot(page, `main-road/overlay-${size}.png`);
      await releaseHeldRequests();
      await overlay.waitFor({ state: "detached" });

      const id = await startFieldRiskAssessment(page);
      await answerFieldRiskAssessment(page, { photoFrom: "camera" });
      await saveScreenshot(page, `main-road/signed-${size}.png`);
      await page.getByRole("button", { name: "Finish" }).click();
      await onlyRoute(page, ["jobDashboard"], "back on the dashboard alone");
      await assessmentRow(page, id).waitFor();
      await saveScreenshot(page, `main-road/listed-${size}.png`);

      await assessmentRow(page, id).click();
      const summary = page.getByRole("main", { name: "Assessment summary" });
      await summary.getByText("P-2231").waitFor();
      await saveScreenshot(page, `main-road/summary-${size}.png`);
      const download = page.waitForEvent("download", { timeout: 30_000 });
      await page.getByRole("button", { name: "Share Workflow" }).click();
      const path = join(ARTIFACTS_DIR, `main-road/${id}.pdf`);
      await (await download).saveAs(path);
      const text = pdfText(path);
      for (const expected of ["Workflow: Field risk assessment", "Status: Complete", `Work folder: ${JOB.name}`, "Scaffold", "P-2231"]) expect(text).toContain(expected);
      expect(await savedSteps(id)).toEqual(EVERY_ANSWER);
      expect(appErrors(session.errors)).toEqual([]);
    },
  );

  it.each(SIZES)(
    "on a %s offline from the first answer, reloaded half-way: the offline banner shows, and back online it goes and the server has every step once, in order",
    async (size, viewport) => {
      const session = await openApp("/", { viewport, browserArgs: FAKE_CAMERA });
      const { page } = session;
      await signInWithPassword(page, "site.lead", "Siteleader-2024");
      await dashboardReady(page);
      await page.waitForLoadState("networkidle");
      await clearRequestLog();
      const id = await startFieldRiskAssessment(page);

      await session.setOffline(true);
      await waitForState(page, "offline");
      await answerFieldRiskAssessment(page, { until: "hazards" });
      // The hazards are saved once the next question shows; a reload before then would cut their saving short.
      await questionShown(page, "height");
      expect(await savedSteps(id)).toEqual([]);
      await page.reload();
      await signedIn(page, "site.lead");
      await waitForState(page, "offline");
      await banner(page).getByText(EN.offline_message_banner ?? "").waitFor();
      // Offline, the reference data comes from the device.
      await dashboardReady(page);
      await saveScreenshot(page, `main-road/offline-reloaded-${size}.png`);
      await page.getByTestId("split-view-list").getByRole("button", { name: new RegExp(JOB.name) }).click();
      await assessmentRow(page, id).click();
      await answerFieldRiskAssessment(page, { from: "height", photoFrom: "camera" });
      await page.getByRole("button", { name: "Finish" }).click();
      await onlyRoute(page, ["jobDashboard"], "back on the dashboard alone");
      await assessmentRow(page, id).waitFor();
      expect(await savedSteps(id)).toEqual([]);

      await session.setOffline(false);
      await waitUntil(async () => (await banner(page).count()) === 0, "the banner goes once online");
      await waitUntil(async () => (await savedSteps(id)).length >= EVERY_ANSWER.length, "the server receives the steps");
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      expect(await savedSteps(id)).toEqual(EVERY_ANSWER);
      await saveScreenshot(page, `main-road/online-again-${size}.png`);
      expect(appErrors(session.errors)).toEqual([]);
    },
  );
});
