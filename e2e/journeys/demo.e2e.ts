/*
 * Plays the demo from its first button to the summary, the shared PDF and the overlay of options,
 * once per network mode. The steps live in one function that the journey runner calls with the
 * current run, and the writes it returns are compared with the expected order. The mode is part of
 * each artifact's name, so the runs do not overwrite each other.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appErrors } from "../support/app-waits";
import { ARTIFACTS_DIR, saveScreenshot } from "../support/artifacts";
import { openAppPerTest } from "../support/app-per-test";
import { NETWORK_MODES, runJourney, topArguments, waitForRoute, type JourneyRun } from "../support/journey";
import { expectEachWriteOnceInOrder } from "../support/write-log";

const openApp = openAppPerTest();

async function journey(run: JourneyRun): Promise<void> {
  const { page } = run;
  const mode = run.isOffline ? "offline" : "online";
  const shot = (name: string) => saveScreenshot(page, `journeys/demo-${mode}-${name}.png`);
  await page.getByRole("button", { name: "Start" }).click();
  await page.getByRole("radio", { name: "Electrical kit" }).check();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Take a photo of the area.").waitFor();
  await shot("photo");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Area is tidy").waitFor();
  await page.getByText("Area is tidy").click();
  await page.getByText("Exits are clear").click();
  await page.getByRole("button", { name: "Finish" }).click();
  await waitForRoute(page, "assessmentSummary");
  await page.getByRole("main", { name: "Assessment summary" }).getByText("Exits are clear").waitFor();
  await shot("summary");
  // The wait is set up before the key press and awaited after it; a download that started earlier
  // would otherwise be missed.
  const download = page.waitForEvent("download", { timeout: 30_000 });
  // The demo's share button pulses, so it never holds still for a pointer: pressed by keyboard.
  await page.getByRole("button", { name: "Share Workflow" }).press("Enter");
  const dir = join(ARTIFACTS_DIR, "journeys");
  // The recursive option also makes an existing folder acceptable, as it is on the second run.
  mkdirSync(dir, { recursive: true });
  const file = await download;
  expect(file.suggestedFilename()).toBe("Tolv - Work Safer in 2026.pdf");
  await file.saveAs(join(dir, `demo-${mode}.pdf`));
  await page.getByRole("button", { name: "Show me more of Tolv", exact: true }).click();
  await waitForRoute(page, "selectTemplate");
  await page.getByRole("button", { name: "Show the demo options" }).click();
  await page.getByRole("dialog", { name: "Access My Account" }).waitFor();
  await shot("overlay");

  // A demo session does not outlive a restart: the reload opens the sign-in page, and the steps taken are still sent.
  await run.reload("tolvLogin");
}

describe("the demo", () => {
  it.each(NETWORK_MODES)("$network: the overlay while the sample loads, the sample workflow, its summary and share; each write arrives once, in order", async ({ isOffline }) => {
    const session = await openApp("/", { viewport: { width: 390, height: 844 } });
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).click();
    await page.getByTestId("prefetch-overlay").waitFor();
    await waitForRoute(page, "workflow");
    // Read before the journey starts, while the workflow is the top route, because the journey
    // moves on to other screens.
    const assessmentId = (await topArguments(page))?.assessmentId ?? "";
    const writes = await runJourney(session, isOffline, journey);
    // The key names the assessment and the list gives one save per question in the order answered,
    // from "saveWorkflow demo-welcome" to "saveWorkflow demo-done".
    expectEachWriteOnceInOrder(writes, { [`assessment:${assessmentId}`]: ["demo-welcome", "demo-ppe", "demo-photo", "demo-done"].map((question) => `saveWorkflow ${question}`) });
    expect(appErrors(session.errors)).toEqual([]);
  });
});
