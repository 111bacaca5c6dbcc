import { describe, expect, it } from "vitest";
import { appErrors, signedIn, signInWithPassword } from "../support/app-waits";
import { openAppPerTest } from "../support/app-per-test";
import type { BrowserSession } from "../support/browser";
import { NETWORK_MODES, runJourney } from "../support/journey";
import { expectEachWriteOnceInOrder } from "../support/write-log";
import { FAKE_CAMERA } from "../support/field-risk-assessment";
import { expectFolderPhotosOffline, normalUserJourney, normalUserWrites, type Made } from "./normal-user-journey";

const openApp = openAppPerTest();

const isSendingTab = (page: BrowserSession["page"]) => page.evaluate(() => window.__sitecraftTestHooks?.mutationQueue?.isSendingTab());

describe("two tabs open through a field worker's day", () => {
  it.each(NETWORK_MODES)("$network: the day's work in the tab that does not send, reloaded midway; the other tab sends each write once, in order", async ({ isOffline }) => {
    const session = await openApp("/", { viewport: { width: 1280, height: 900 }, browserArgs: FAKE_CAMERA });
    const first = session.page;
    await signInWithPassword(first, "field.worker", "Fieldwork-2024");
    const second = await session.openTab("/");
    await signedIn(second, "field.worker");
    await second.waitForFunction(() => window.__sitecraftTestHooks?.mutationQueue !== undefined);
    expect([await isSendingTab(first), await isSendingTab(second)]).toEqual([true, false]);

    const made: Made = { folder: "", jobId: "", assessmentId: "", feedback: "" };
    const writes = await runJourney(session, isOffline, (run) => normalUserJourney(run, made, `two-tabs-${isOffline ? "offline" : "online"}`), { working: second, sending: first });
    expectEachWriteOnceInOrder(writes, normalUserWrites(made));
    // The reload left the first tab sending.
    expect([await isSendingTab(first), await isSendingTab(second)]).toEqual([true, false]);
    // The tab that worked holds no uploaded address of its own: it reads those the sending tab stored.
    await expectFolderPhotosOffline(session.context, second, made);
    expect(appErrors(session.errors)).toEqual([]);
  });
});
