import { describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, signedIn, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { serverUrl } from "./support/browser";
import { openAppPerTest } from "./support/app-per-test";
import { addFault, releaseHeldRequests, requestLog } from "./support/local-server-controls";
import { reloadOffline } from "./support/offline-reload";

const openApp = openAppPerTest();

const JOB = "job-fw-02";
const ASSESSMENT = "asm-fw02-01";

/** The uploads (PUTs) and main-API writes the server received since the log was cleared, in arrival order. */
async function writes(): Promise<string[]> {
  return (await requestLog()).flatMap((entry) => {
    if (entry.kind === "upload" && entry.method === "PUT") return [`PUT ${entry.path?.split("/").pop() ?? ""} ${entry.contentType ?? ""}`];
    if (entry.kind === "graphql" && entry.operationName === "saveWorkflow") return ["saveWorkflow"];
    return [];
  });
}

describe("a step with two photos and a video saved offline", () => {
  it("is uploaded after a reload when the app is back online, then saved once; the cache shows the server's addresses and the local files go only after that", async () => {
    const session = await openApp("/");
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    expect(await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB)).toContain(ASSESSMENT);
    expect(Array.isArray(await page.evaluate((job) => window.__sitecraftTestHooks?.media.loadJobPhotos(job), JOB))).toBe(true);
    await page.waitForLoadState("networkidle");
    await clearRequestLog();

    await session.setOffline(true);
    await waitForState(page, "offline");
    const paths = await page.evaluate(async () => {
      const media = window.__sitecraftTestHooks?.media;
      if (!media) throw new Error("no test hooks");
      return {
        first: await media.storeFile("3b1f0c2e-first.jpg", "first photo", "image/jpeg"),
        second: await media.storeFile("7d4e9a10-second.jpg", "second photo", "image/jpeg"),
        video: await media.storeFile("c0ffee00-walk.webm", "webm bytes", "video/webm"),
        thumbnail: await media.storeFile("c0ffee00-walk.jpg", "thumbnail", "image/jpeg"),
      };
    });
    await page.evaluate(
      ([assessment, job, photos]) =>
        window.__sitecraftTestHooks?.media.saveStepWithPhotos(assessment, job, "fra-height", [
          { uri: photos.first, thumbnailUri: null },
          { uri: photos.video, thumbnailUri: photos.thumbnail },
          { uri: photos.second, thumbnailUri: null },
        ]),
      [ASSESSMENT, JOB, paths] as const,
    );
    const localAddresses = [
      [paths.first, null],
      [paths.video, null],
      [paths.second, null],
    ];
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.media.lastAnswerPhotos(id), ASSESSMENT)).toEqual(localAddresses);

    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await signedIn(page, "field.worker");
    await waitForState(page, "offline");
    // What the screens would load: the assessment and the job's photos, from the cache.
    await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB);
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.media.lastAnswerPhotos(id), ASSESSMENT)).toEqual(localAddresses);
    const cachedJobPhotos = await page.evaluate((job) => window.__sitecraftTestHooks?.media.loadJobPhotos(job), JOB);
    expect(cachedJobPhotos).toEqual(expect.arrayContaining([[paths.first, null], [paths.video, paths.thumbnail], [paths.second, null]]));
    expect(await writes()).toEqual([]);

    // The step itself waits at the server until released, so the files can be seen to outlive the uploads.
    await addFault({ operations: ["saveWorkflow"], mode: "hold", phase: "response", times: 1 });
    await session.setOffline(false);
    await waitUntil(async () => (await writes()).includes("saveWorkflow"), "the server receives the step");
    const exists = () =>
      page.evaluate((all) => {
        const media = window.__sitecraftTestHooks?.media;
        if (!media) throw new Error("no test hooks");
        return Promise.all(all.map((path) => media.fileExists(path)));
      }, Object.values(paths));
    expect(await exists()).toEqual([true, true, true, true]);
    await releaseHeldRequests();
    await waitUntil(async () => (await exists()).every((present) => !present), "the local files are deleted");
    await page.waitForFunction(() => window.__sitecraftTestHooks?.syncPending() === false);

    // The three files at once (in any order), then the thumbnail, then the step, once.
    const log = await writes();
    expect(log).toHaveLength(5);
    expect(log.slice(0, 3).sort()).toEqual(["PUT 3b1f0c2e-first.jpg image/png", "PUT 7d4e9a10-second.jpg image/png", "PUT c0ffee00-walk.webm video/webm"]);
    expect(log.slice(3)).toEqual(["PUT c0ffee00-walk.jpg image/png", "saveWorkflow"]);

    const uploaded = (name: string) => expect.stringMatching(new RegExp(`^${serverUrl()}/storage/uploads/[^/?]+/${name}$`)) as unknown;
    const serverAddresses = [
      [uploaded("3b1f0c2e-first.jpg"), null],
      [uploaded("c0ffee00-walk.webm"), uploaded("c0ffee00-walk.jpg")],
      [uploaded("7d4e9a10-second.jpg"), null],
    ];
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.media.lastAnswerPhotos(id), ASSESSMENT)).toEqual(serverAddresses);
    expect(await page.evaluate((job) => window.__sitecraftTestHooks?.media.loadJobPhotos(job), JOB)).toEqual(expect.arrayContaining(serverAddresses));

    // The uploaded photo comes back through the photo cache, kept in the browser's Cache Storage without its query.
    const [firstAddress] = (await page.evaluate((id) => window.__sitecraftTestHooks?.media.lastAnswerPhotos(id), ASSESSMENT))?.[0] ?? [];
    expect(await page.evaluate((address) => window.__sitecraftTestHooks?.media.loadPhoto(`${address ?? ""}?fresh=1`), firstAddress)).toBe("first photo".length);
    const cachedKeys = await page.evaluate(async () => (await (await caches.open("photos")).keys()).map((request) => request.url));
    expect(cachedKeys).toContain(firstAddress);
    expect(cachedKeys.filter((key) => key.includes("?"))).toEqual([]);

    // After another reload offline, the cache still holds the server's addresses.
    await reloadOffline(session, "field.worker");
    await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB);
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.media.lastAnswerPhotos(id), ASSESSMENT)).toEqual(serverAddresses);
    expect(appErrors(session.errors)).toEqual([]);
  });
});
