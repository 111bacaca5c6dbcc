import { describe, expect, it } from "vitest";
import { appErrors, signedIn } from "../support/app-waits";
import { saveScreenshot } from "../support/artifacts";
import { openAppPerTest } from "../support/app-per-test";
import { newWorkFolder, NETWORK_MODES, openSummaryFromWorkflows, runJourney, startFromCategory, waitForRoute, type JourneyRun } from "../support/journey";
import { expectEachWriteOnceInOrder } from "../support/write-log";

const openApp = openAppPerTest();

async function journey(run: JourneyRun, made: { jobId: string; assessmentId: string }): Promise<void> {
  const { page } = run;
  const shot = (name: string) => saveScreenshot(page, `journeys/single-sign-on-${run.isOffline ? "offline" : "online"}-${name}.png`);
  const folder = `Cable pulling ${run.isOffline ? "offline" : "online"} ${String(Date.now())}`;
  made.jobId = await newWorkFolder(page, folder);
  made.assessmentId = await startFromCategory(page, "Pre-task", "Quick site check");
  await page.getByRole("radio", { name: "Strong wind" }).check();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "Finish" }).click();
  await waitForRoute(page, "jobDashboard");

  // The session that the provider's sign-in gave outlives the restart.
  await run.reload("jobDashboard");
  await signedIn(page, "sso.user");

  await openSummaryFromWorkflows(page, folder, made.assessmentId);
  await page.getByRole("main", { name: "Assessment summary" }).getByText("Strong wind").waitFor();
  await shot("summary");
}

describe("a worker who signs in through the company's provider", () => {
  it.each(NETWORK_MODES)("$network: signs in at the provider, runs a workflow on a new work folder and reads its summary; each write arrives once, in order", async ({ isOffline }) => {
    const session = await openApp("/", { viewport: { width: 1280, height: 900 } });
    const { page } = session;
    await page.getByRole("button", { name: "Does your company use single sign-on? Click here" }).click();
    await page.getByLabel("Email").fill("sam.single@sso.northwind.test");
    await page.getByRole("button", { name: "Log in with your provider" }).click();
    await page.getByRole("heading", { name: "Sign in to sso.northwind.test" }).waitFor();
    await page.getByLabel("Work e-mail").fill("sam.single@sso.northwind.test");
    await page.getByLabel("Password").fill("Provider-Pass-1");
    await page.getByRole("button", { name: "Sign in" }).click();
    await signedIn(page, "sso.user");

    const made = { jobId: "", assessmentId: "" };
    const writes = await runJourney(session, isOffline, (run) => journey(run, made));
    expectEachWriteOnceInOrder(writes, {
      [`job:${made.jobId}`]: ["createJob"],
      [`assessment:${made.assessmentId}`]: ["createAssessment", "saveWorkflow qsc-weather", "saveWorkflow qsc-photo"],
    });
    expect(appErrors(session.errors)).toEqual([]);
  });
});
