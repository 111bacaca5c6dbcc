/*
 * Creates a work folder without a connection, reloads the page and reconnects, checking that the
 * folder survives under one id and reaches the server once. The page's test hooks create and read
 * the jobs, while the request log shows what was sent.
 */
import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, loggedRequests, signedIn, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { NEW_JOB_IN_DIVISION_11 } from "./support/seed-fixtures";

const createJobRequests = () => loggedRequests("createJob");

const openApp = openAppPerTest();

describe("a work folder created offline", () => {
  it("is listed after a reload while still offline, and the server holds it once under the same id when the app is back online", async () => {
    const session = await openApp("/");
    const { page, context } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    // Lets the requests of the sign-in finish, so that none lands in the log after it is cleared.
    await page.waitForLoadState("networkidle");
    await clearRequestLog();

    // The dashboard's list has loaded and cached the user's first page.
    await context.setOffline(true);
    await waitForState(page, "offline");
    // The function runs inside the page and cannot see this module's variables, so the job is
    // passed in as an argument.
    const jobId = await page.evaluate((job) => window.__sitecraftTestHooks?.jobs.createJob("jc-11-electrical", job), NEW_JOB_IN_DIVISION_11);
    expect(jobId).toMatch(/^[0-9a-f-]{36}$/);

    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await signedIn(page, "field.worker");
    await waitForState(page, "offline");
    const heldOffline = await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs());
    // Expects the new id in first place and exactly once. A result that is not an array gives
    // false and fails.
    expect(Array.isArray(heldOffline) && [heldOffline[0], heldOffline.filter((id) => id === jobId).length]).toEqual([jobId, 1]);
    expect(await createJobRequests()).toEqual([]);

    await context.setOffline(false);
    await waitUntil(async () => (await createJobRequests()).length > 0, "the server receives the creation");
    await waitForState(page, "online");
    // Leaves time for a duplicate to arrive before the ids are compared.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect((await createJobRequests()).map((request) => request.variables.input?.id)).toEqual([jobId]);

    const listed = await page.evaluate(() => window.__sitecraftTestHooks?.jobs.resetJobs());
    expect(Array.isArray(listed) && listed.filter((id) => id === jobId)).toEqual([jobId]);
    expect(appErrors(session.errors)).toEqual([]);
  });
});
