import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type BrowserSession } from "./support/browser";

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

const serverUrl = () => `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? "4100"}`;

interface LoggedRequest {
  readonly operationName: string;
  readonly variables: { readonly input?: { readonly id?: string } };
}

async function createJobRequests(): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${serverUrl()}/local/requests?operationName=createJob`)).json()) as { requests: LoggedRequest[] };
  return log.requests;
}

async function waitUntil(condition: () => Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function signedIn(page: Page): Promise<void> {
  await page.getByText("Signed in as field.worker").waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function waitForState(page: Page, state: string): Promise<void> {
  await page.waitForFunction((expected) => window.__sitecraftTestHooks?.appState() === expected, state);
}

/** The add-job form's values for division 11 of the seed. */
const newJob = {
  location: "Depot 2, bay 4",
  name: "Offline meter bank rewiring",
  workOrder: "WO-OFF-1",
  division: { id: 11, name: "Northwind Field Services", organizationId: "org-northwind", emergencyPhone: "+1 555 0100", emergencyName: "Site safety desk", assessmentAddNoteTimeoutInHours: 24 },
  category: { id: "jc-11-electrical", name: "Electrical", divisionId: 11 },
};

describe("a work folder created offline", () => {
  it("is listed after a reload while still offline, and the server holds it once under the same id when the app is back online", async () => {
    session = await openApp("/");
    const { page, context } = session;
    await page.getByLabel("Username").last().fill("field.worker");
    await page.getByLabel("Password", { exact: true }).last().fill("Fieldwork-2024");
    await page.getByRole("button", { name: "Log in" }).last().click();
    await signedIn(page);
    await page.waitForLoadState("networkidle");
    await fetch(`${serverUrl()}/local/requests`, { method: "DELETE" });

    // Nothing has loaded the jobs yet: the user's first page was never cached.
    await context.setOffline(true);
    await waitForState(page, "offline");
    const jobId = await page.evaluate((job) => window.__sitecraftTestHooks?.jobs.createJob("jc-11-electrical", job), newJob);
    expect(jobId).toMatch(/^[0-9a-f-]{36}$/);

    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await signedIn(page);
    await waitForState(page, "offline");
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs())).toEqual([jobId]);
    expect(await createJobRequests()).toEqual([]);

    await context.setOffline(false);
    await waitUntil(async () => (await createJobRequests()).length > 0, "the server receives the creation");
    await waitForState(page, "online");
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect((await createJobRequests()).map((request) => request.variables.input?.id)).toEqual([jobId]);

    const listed = await page.evaluate(() => window.__sitecraftTestHooks?.jobs.resetJobs());
    expect(Array.isArray(listed) && listed.filter((id) => id === jobId)).toEqual([jobId]);
    expect(session.errors.filter((error) => !error.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });
});
