import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { openApp, type BrowserSession, type TestSession } from "../support/browser";
import {
  accessTokenFor,
  addFault,
  clearFaults,
  clearRequestLog,
  jobNamesOnServer,
  loggedRequests,
  settle,
  timesReceived,
  waitUntil,
} from "../support/local-server-controls";

let session: BrowserSession | undefined;

beforeEach(async () => {
  await clearFaults();
  await clearRequestLog();
});

afterEach(async () => {
  await session?.close();
  session = undefined;
  await clearFaults();
});

/** Waits of 1, 8, 27, 64 and 125 s pass in a two-hundredth of that. */
const RETRY_DELAY_SCALE = 0.005;

async function openQueue(testSession: TestSession): Promise<Page> {
  session = await openApp("/", { session: testSession, retryDelayScale: RETRY_DELAY_SCALE });
  const { page } = session;
  await page.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
  return page;
}

function queueProbe(page: Page, message: string): Promise<void> {
  return page.evaluate((m) => window.__sitecraftTestHooks?.mutationQueue?.queueProbe(m), message);
}

function pendingCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pending = window.__sitecraftTestHooks?.mutationQueue?.pending();
    return pending ? pending.queued.length + pending.waiting.length : -1;
  });
}

const sendFeedbackRequests = async () => (await loggedRequests()).filter((r) => r.operationName === "sendFeedback");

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
    expect((await loggedRequests()).filter((r) => r.kind === "token")).toHaveLength(1);
  });

  it("creates one job when the answer to its create is lost and the create is sent again", async () => {
    const fieldWorker = inject("fieldWorkerSessions").current;
    const page = await openQueue(fieldWorker);
    await addFault({ operations: ["createJob"], mode: "drop", times: 1 });
    const name = `lost-answer-${randomUUID()}`;

    await page.evaluate((job) => window.__sitecraftTestHooks?.mutationQueue?.queueJobProbe(job), { id: randomUUID(), name, employeeSub: "sub-field.worker" });

    await waitUntil(async () => (await pendingCount(page)) === 0, "the queue drains", 30_000);
    await settle();
    const creates = (await loggedRequests()).filter((r) => r.operationName === "createJob");
    expect(creates.map((r) => r.fault ?? "ok")).toEqual(["drop", "ok"]);
    const names = await jobNamesOnServer("sub-field.worker", await accessTokenFor(fieldWorker.refreshToken));
    expect(names.filter((jobName) => jobName === name)).toHaveLength(1);
  });
});
