import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, loggedRequests, signedIn, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";

const openApp = openAppPerTest();

/** A job of division 11 whose two assessments nothing in the test loads before going offline: its page was never cached. */
const JOB = "job-fw-02";

describe("an assessment created offline", () => {
  it("is listed after a reload while still offline, and the server holds it once under the same id when the app is back online", async () => {
    const session = await openApp("/");
    const { page, context } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.assessments.loadMostUsedTemplates(11))).toContain("tpl-field-risk");
    await page.waitForLoadState("networkidle");
    await clearRequestLog();

    await context.setOffline(true);
    await waitForState(page, "offline");
    const id = await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.createAssessment(job, 11, "tpl-field-risk"), JOB);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await signedIn(page, "field.worker");
    await waitForState(page, "offline");
    expect(await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB)).toEqual([id]);
    expect(await loggedRequests("createAssessment")).toEqual([]);

    await context.setOffline(false);
    await waitUntil(async () => (await loggedRequests("createAssessment")).length > 0, "the server receives the creation");
    await waitForState(page, "online");
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect((await loggedRequests("createAssessment")).map((request) => request.variables.input?.id)).toEqual([id]);

    const listed = await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB);
    expect(Array.isArray(listed) && listed.filter((listedId) => listedId === id)).toEqual([id]);
    expect(listed).toEqual(expect.arrayContaining(["asm-fw02-01", "asm-fw02-02"]));
    expect(appErrors(session.errors)).toEqual([]);
  });
});
