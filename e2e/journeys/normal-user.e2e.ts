import { describe, expect, it } from "vitest";
import { appErrors, signInWithPassword } from "../support/app-waits";
import { openAppPerTest } from "../support/app-per-test";
import { NETWORK_MODES, runJourney } from "../support/journey";
import { expectEachWriteOnceInOrder } from "../support/write-log";
import { FAKE_CAMERA } from "../support/field-risk-assessment";
import { expectFolderPhotosOffline, normalUserJourney, normalUserWrites, type Made } from "./normal-user-journey";

const openApp = openAppPerTest();

describe("a field worker's day", () => {
  it.each(NETWORK_MODES)("$network: a new work folder, a workflow of every view kind with a flag, a colleague added, its photos in the gallery, a note, the PDF, feedback, assignments and the chat; each write arrives once, in order", async ({ isOffline }) => {
    const session = await openApp("/", { viewport: { width: 768, height: 1024 }, browserArgs: FAKE_CAMERA });
    await signInWithPassword(session.page, "field.worker", "Fieldwork-2024");
    const made: Made = { folder: "", jobId: "", assessmentId: "", feedback: "" };
    const writes = await runJourney(session, isOffline, (run) => normalUserJourney(run, made));
    expectEachWriteOnceInOrder(writes, normalUserWrites(made));
    await expectFolderPhotosOffline(session.context, session.page, made);
    expect(appErrors(session.errors)).toEqual([]);
  });
});
