import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, signedIn, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { addFault, releaseHeldRequests, requestLog } from "./support/local-server-controls";
import { pendingCount } from "./support/queue-hooks";
import { saveScreenshot } from "./support/screenshots";

const openApp = openAppPerTest();

const JOB = "job-fw-02";
const ASSESSMENT = "asm-fw02-01";

/** The files the storage received since the log was cleared, by name. */
async function uploadedNames(): Promise<string[]> {
  return (await requestLog()).filter((entry) => entry.kind === "upload" && entry.method === "PUT").map((entry) => entry.path?.split("/").pop() ?? "");
}

describe("photos left to upload", () => {
  it("are counted on the dashboard from the stored queue after an offline reload, and the count falls to nothing as each step is sent, every file once", async () => {
    const session = await openApp("/", { viewport: { width: 768, height: 1024 } });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB);
    await page.waitForLoadState("networkidle");
    await clearRequestLog();

    await session.setOffline(true);
    await waitForState(page, "offline");
    const names = ["a1b2c3d4-left-1.jpg", "a1b2c3d4-left-2.jpg", "a1b2c3d4-left-3.jpg"];
    const paths = await page.evaluate(async (files) => {
      const media = window.__sitecraftTestHooks?.media;
      if (!media) throw new Error("no test hooks");
      return Promise.all(files.map((name) => media.storeFile(name, `bytes of ${name}`, "image/jpeg")));
    }, names);
    const photo = (uri: string) => ({ uri, thumbnailUri: null });
    // Two steps: the first with two photos, the second with one.
    const steps = [paths.slice(0, 2).map(photo), paths.slice(2).map(photo)];
    await page.evaluate(
      async ({ assessment, job, steps }) => {
        for (const photos of steps) await window.__sitecraftTestHooks?.media.saveStepWithPhotos(assessment, job, "fra-height", photos);
      },
      { assessment: ASSESSMENT, job: JOB, steps },
    );
    const count = page.getByTestId("photos-left-to-upload");
    await expect.poll(() => count.textContent()).toBe("Photos left to upload: 3");

    await page.reload();
    await signedIn(page, "field.worker");
    await waitForState(page, "offline");
    await expect.poll(() => count.textContent()).toBe("Photos left to upload: 3");
    await saveScreenshot(page, "photos-left-to-upload-offline-768.png");

    // Each step's answer is held at the server, so the count can be seen while it waits and after it.
    await addFault({ operations: ["saveWorkflow"], mode: "hold", phase: "response", times: 2 });
    await session.setOffline(false);
    await waitUntil(async () => (await uploadedNames()).length >= 2, "the first step's photos are uploaded");
    expect(await count.textContent()).toBe("Photos left to upload: 3");
    await releaseHeldRequests();
    // The count follows the stored queue: the first step's record goes once its answer's success step has run.
    await waitUntil(async () => (await pendingCount(page)) === 1, "the first step's record is gone from the queue");
    await expect.poll(() => count.textContent()).toBe("Photos left to upload: 1");
    await waitUntil(async () => (await uploadedNames()).length >= 3, "the second step's photo is uploaded");
    await releaseHeldRequests();
    await page.waitForFunction(() => window.__sitecraftTestHooks?.syncPending() === false);
    await count.waitFor({ state: "detached" });
    await saveScreenshot(page, "photos-left-to-upload-done-768.png");

    expect((await uploadedNames()).sort()).toEqual(names);
    expect(appErrors(session.errors)).toEqual([]);
  });
});
