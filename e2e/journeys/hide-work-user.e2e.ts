/*
 * Follows a user through switching division, filling in a hot work permit and reading its summary
 * after a reload, once per network mode. The journey function stores the ids it meets in an object
 * owned by the test, which needs them afterwards to look up the expected writes.
 */
import { describe, expect, it } from "vitest";
import { appErrors, signInWithPassword } from "../support/app-waits";
import { saveScreenshot } from "../support/artifacts";
import { openAppPerTest } from "../support/app-per-test";
import { NETWORK_MODES, openNewestSummary, runJourney, startFromCategory, topArguments, waitForRoute, type JourneyRun } from "../support/journey";
import { expectEachWriteOnceInOrder } from "../support/write-log";

const openApp = openAppPerTest();

/**
 * The object is filled in along the way: the caller passes it with empty strings and reads the
 * assessment's id once the journey is over.
 */
async function journey(run: JourneyRun, made: { assessmentId: string; jobId: string }): Promise<void> {
  const { page } = run;
  const shot = (name: string) => saveScreenshot(page, `journeys/hide-work-${run.isOffline ? "offline" : "online"}-${name}.png`);
  await page.getByRole("button", { name: "Start workflow" }).click();
  await waitForRoute(page, "selectTemplate");
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "Northwind Substations" }).click();
  made.assessmentId = await startFromCategory(page, "Permits", "Hot work permit", () => shot("select-template"));
  // Read while the new workflow is still the top route. A missing id becomes an empty string,
  // which the check below rejects.
  made.jobId = (await topArguments(page))?.jobId ?? "";
  // The hot work permit is made on the user's first job of the chosen division.
  expect(made.jobId).toBe("job-hw-02");
  for (const check of ["Fire extinguisher within reach", "Combustibles removed or covered", "Fire watch assigned"]) await page.getByText(check).click();
  await shot("checks");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "Finish" }).click();
  await waitForRoute(page, "jobDashboard");

  // Opens the app again, so the summary below has to come from what was kept and not from the
  // screen's memory.
  await run.reload("jobDashboard");

  // The home opens on the first division again: the worker picks the one the permit was made in, and its newest workflow.
  await page.getByRole("combobox", { name: /Northwind Field Services/ }).click();
  await page.getByRole("option", { name: "Northwind Substations" }).click();
  // The id noted before the reload ties the summary to the permit made above.
  await openNewestSummary(page, made.assessmentId);
  const summary = page.getByRole("main", { name: "Assessment summary" });
  await summary.getByText("Fire watch assigned").waitFor();
  await shot("summary");
}

describe("a hide-work user", () => {
  it.each(NETWORK_MODES)("$network: switches division, runs a workflow and reads its summary; each write arrives once, in order", async ({ isOffline }) => {
    const session = await openApp("/", { viewport: { width: 390, height: 844 } });
    await signInWithPassword(session.page, "hidden.worker", "Hidework-2024");
    const made = { assessmentId: "", jobId: "" };
    // The wrapper fits the two-argument journey to the runner, which passes only the run.
    const writes = await runJourney(session, isOffline, (run) => journey(run, made));
    // The key is built after the journey, since the id is empty until then. Creation must come
    // first, followed by the two saves in the order of the pages.
    expectEachWriteOnceInOrder(writes, { [`assessment:${made.assessmentId}`]: ["createAssessment", "saveWorkflow hw12-checks", "saveWorkflow hw12-sign"] });
    expect(appErrors(session.errors)).toEqual([]);
  });
});
