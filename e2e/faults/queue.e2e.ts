import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { openAppPerTest } from "../support/app-per-test";
import type { TestSession } from "../support/browser";
import { clearRequestLog, signInWithPassword, waitUntil } from "../support/app-waits";
import { addFault, requestLog, settle, timesReceived } from "../support/local-server-controls";
import { NEW_JOB_IN_DIVISION_11 } from "../support/seed-fixtures";
import { pendingCount, queueProbe } from "../support/queue-hooks";

const openApp = openAppPerTest();

beforeEach(clearRequestLog);

/** Waits of 1, 8, 27, 64 and 125 s pass in a two-hundredth of that. */
const RETRY_DELAY_SCALE = 0.005;

async function openQueue(testSession: TestSession): Promise<Page> {
  const session = await openApp("/", { session: testSession, retryDelayScale: RETRY_DELAY_SCALE });
  const { page } = session;
  await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
  return page;
}

const sendFeedbackRequests = async () => (await requestLog()).filter((r) => r.operationName === "sendFeedback");

describe("the queue under faults", () => {
  it("keeps a write through eight server errors and delivers it once when the server answers", async () => {
    const page = await openQueue(inject("testSession"));
    await addFault({ operations: ["sendFeedback"], mode: "fail", status: 500, times: 8 });
    const message = `outage-${randomUUID()}`;

    await queueProbe(page, message);

    await waitUntil(async () => (await timesReceived(message)) > 0, "the server receives the write");
    await waitUntil(async () => (await pendingCount(page)) === 0, "the queue drains");
    await settle();
    expect(await timesReceived(message)).toBe(1);
    expect((await sendFeedbackRequests()).map((r) => r.fault ?? "ok")).toEqual([...Array<string>(8).fill("fail 500"), "ok"]);
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.appState())).toBe("online");
  });

  it.each([
    ["whose access token has expired", "expired"],
    ["whose access token the server refuses (401) before it expires", "refused"],
  ] as const)("sends five writes of a session %s with one token refresh", async (_case, kind) => {
    const page = await openQueue(inject("fieldWorkerSessions")[kind]);
    const messages = Array.from({ length: 5 }, (_, i) => `refresh-${kind}-${i}-${randomUUID()}`);

    for (const message of messages) await queueProbe(page, message);

    await waitUntil(async () => (await pendingCount(page)) === 0, "the queue drains");
    await settle();
    expect(await Promise.all(messages.map(timesReceived))).toEqual([1, 1, 1, 1, 1]);
    expect((await requestLog()).filter((r) => r.kind === "token")).toHaveLength(1);
  });

  it("creates one job and one assessment when the answers to their creates are lost and the creates are sent again", async () => {
    const session = await openApp("/", { retryDelayScale: RETRY_DELAY_SCALE });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.assessments.loadMostUsedTemplates(11))).toContain("tpl-field-risk");
    await page.waitForLoadState("networkidle");
    await clearRequestLog();
    await addFault({ operations: ["createJob"], mode: "drop", times: 1 });
    await addFault({ operations: ["createAssessment"], mode: "drop", times: 1 });

    const jobId = await page.evaluate((job) => window.__sitecraftTestHooks?.jobs.createJob("jc-11-electrical", job), { ...NEW_JOB_IN_DIVISION_11, name: `lost-answer-${randomUUID()}` });
    const assessmentId = await page.evaluate(() => window.__sitecraftTestHooks?.assessments.createAssessment("job-fw-03", 11, "tpl-field-risk"));

    await waitUntil(async () => (await pendingCount(page)) === 0, "the queue drains", 30_000);
    await settle();
    const sent = async (operation: string) => (await requestLog()).filter((r) => r.operationName === operation).map((r) => r.fault ?? "ok");
    expect([await sent("createJob"), await sent("createAssessment")]).toEqual([
      ["drop", "ok"],
      ["drop", "ok"],
    ]);
    const jobs = await page.evaluate(() => window.__sitecraftTestHooks?.jobs.resetJobs());
    const assessments = await page.evaluate(() => window.__sitecraftTestHooks?.assessments.listAssessments("job-fw-03"));
    expect(Array.isArray(jobs) && jobs.filter((id) => id === jobId)).toEqual([jobId]);
    expect(Array.isArray(assessments) && assessments.filter((id) => id === assessmentId)).toEqual([assessmentId]);
  });
});
