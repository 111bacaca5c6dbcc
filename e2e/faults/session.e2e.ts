import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppPerTest } from "../support/app-per-test";
import { signedIn, waitUntil } from "../support/app-waits";
import { addFault, clearFaults, settle, timesReceived } from "../support/local-server-controls";
import { expectSignedInAs, signInHeading, submitPasswordSignIn } from "../support/sign-in";
import { pendingCount, queueProbe } from "../support/queue-hooks";

const openApp = openAppPerTest();

/** Two tabs of one profile, both opened on the sign-in page; the first one's user signs in. */
async function twoTabsFirstSignedIn(): Promise<[Page, Page]> {
  const session = await openApp("/", { retryDelayScale: 0.005 });
  const first = session.page;
  const second = await session.openTab("/");
  await signInHeading(second).waitFor();
  await submitPasswordSignIn(first, "field.worker", "Fieldwork-2024");
  await signedIn(first, "field.worker");
  return [first, second];
}

describe("two tabs sharing one session", () => {
  it("keeps the first tab's queued write when the second signs in as the same user, and a logout signs both out", async () => {
    const [first, second] = await twoTabsFirstSignedIn();
    // The write waits out a server outage in the first tab's queue.
    await addFault({ operations: ["sendFeedback"], mode: "fail", status: 503 });
    const message = `kept-${randomUUID()}`;
    await queueProbe(first, message);
    await waitUntil(async () => (await pendingCount(first)) === 1, "the write waits in the queue");

    await submitPasswordSignIn(second, "field.worker", "Fieldwork-2024");
    await expectSignedInAs(second, "field.worker");
    await settle(500);
    expect(await pendingCount(first)).toBe(1);
    await expectSignedInAs(first, "field.worker");

    await clearFaults();
    await waitUntil(async () => (await timesReceived(message)) > 0, "the kept write is delivered");
    await settle();
    expect(await timesReceived(message)).toBe(1);

    await first.getByRole("button", { name: "Log out" }).click();
    await signInHeading(first).waitFor();
    await signInHeading(second).waitFor();
    await second.reload();
    await signInHeading(second).waitFor();
  });

  it("signs the first tab out before another user's sign-in in the second", async () => {
    const [first, second] = await twoTabsFirstSignedIn();

    await submitPasswordSignIn(second, "site.lead", "Siteleader-2024");
    await expectSignedInAs(second, "site.lead");

    await signInHeading(first).waitFor();
    await first.reload();
    await expectSignedInAs(first, "site.lead");
  });
});
