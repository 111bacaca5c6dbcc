/*
 * Exercises JobPhotoService with a real JobPhotosRequest and broker over a fake API, checking two
 * places for each edit: the result held in memory and the cached entry. The cached side is read by
 * restarting the API and fetching through a second, offline service, so nothing held by the first
 * one can hide a missing write. The cases cover fetching, new jobs, overlapping edits, uploads
 * that replace local paths, and sign-in.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../../app-state/app-state";
import { AppMessage } from "../../broker/app-message";
import { MessageBroker } from "../../broker/message-broker";
import type { JsonObject } from "../../graphql/codec/json";
import { JobPhotoMixin_CreatedBy } from "../../graphql/generated/job-photo-mixin";
import { FakeMainApi } from "../../test-support/fake-main-api";
import { JobPhoto } from "./job-photo";
import { JobPhotoService } from "./job-photo-service";
import { JobPhotosRequest } from "./job-photos-request";

const JOB = "job-7f3a";
const ada = JobPhotoMixin_CreatedBy.create({ firstname: "Ada", lastname: "Quill" });

/**
 * The given fields are spread last, so they override the defaults.
 */
const serverPhoto = (url: string, fields: JsonObject = {}): JsonObject => ({
  url,
  thumbnailUrl: null,
  text: null,
  createdAt: "2026-03-02T10:02:41.000Z",
  createdBy: { firstname: "Marta", lastname: "Quill" },
  ...fields,
});
/**
 * A photo as saved on the device, before its upload: the url is a local path.
 */
const localPhoto = (url: string, thumbnailUrl: string | null = null) => new JobPhoto({ url, thumbnailUrl, createdAt: "2026-03-05T08:00:00.000Z", createdBy: ada });

/**
 * Passing an existing api lets a new service work on what an earlier one cached. Each call makes a
 * new service, which starts with nothing held.
 */
async function setUp(options: { api?: FakeMainApi; appState?: AppState; serverPhotos?: JsonObject[] | null } = {}) {
  const api = options.api ?? (await FakeMainApi.open());
  // Tested against undefined and not with ??, because null has its own meaning here: the server
  // answers that it has no such job. Leaving the option out gives one default photo.
  const serverPhotos = options.serverPhotos === undefined ? [serverPhoto("https://media.example.test/server.png")] : options.serverPhotos;
  api.on("photos_by_job", () => ({ data: { job: serverPhotos === null ? null : { photos: serverPhotos } } }));
  const broker = new MessageBroker();
  const service = new JobPhotoService({ jobPhotosRequest: new JobPhotosRequest(api.options(options.appState ?? AppState.online)), broker });
  return { api, broker, service };
}

/** The urls of the job's held photos, or the held result's kind when it is no success. */
function heldUrls(service: JobPhotoService, jobId = JOB): string[] | string {
  // Returning the kind as a string keeps a loading or failed result distinct from an empty list.
  const result = service.photosByJob(jobId);
  return result.kind === "success" ? result.withDefault([]).map((photo) => photo.url) : result.kind;
}

/** The urls of the job's cached photos, as a new start of the app offline reads them. */
async function cachedUrls(api: FakeMainApi, jobId = JOB): Promise<string[] | string> {
  // Restarts the given api, so tests call this after they have finished with the first service.
  await api.restart();
  const { service } = await setUp({ api, appState: AppState.offline });
  await service.fetchPhotosByJob(jobId);
  return heldUrls(service, jobId);
}

describe("a job's photos", () => {
  it("read as loading before the job was fetched, then hold the server's photos in its order", async () => {
    // The addresses are in reverse alphabetical order, so a service that sorted them would fail.
    const { service } = await setUp({ serverPhotos: [serverPhoto("b.png"), serverPhoto("a.png")] });
    expect(heldUrls(service)).toBe("loading");
    // Views read it as a snapshot, which must stay the same object until it changes.
    expect(service.photosByJob(JOB)).toBe(service.photosByJob(JOB));

    await service.fetchPhotosByJob(JOB);

    expect(heldUrls(service)).toEqual(["b.png", "a.png"]);
  });

  it("start as an empty cached list for a new job, which a server that does not know the job yet leaves in place", async () => {
    const { api, service } = await setUp({ serverPhotos: null });
    await service.initPhotosFor(JOB);
    // An empty list and not "loading": adding no photos still creates the entry and holds a
    // success.
    expect(heldUrls(service)).toEqual([]);

    await service.fetchPhotosByJob(JOB);

    expect(heldUrls(service)).toEqual([]);
    expect(await cachedUrls(api)).toEqual([]);
  });

  it("keep both sets of two saves made in quick succession, after the server's", async () => {
    const { api, service } = await setUp();
    await service.fetchPhotosByJob(JOB);

    // Both calls start before either is awaited. Without the per-job queue each could read the
    // same cached entry, and the later write would drop the other's photos.
    await Promise.all([service.addPhotos(JOB, [localPhoto("first-1.jpg"), localPhoto("first-2.jpg")]), service.addPhotos(JOB, [localPhoto("second.jpg")])]);

    const expected = ["https://media.example.test/server.png", "first-1.jpg", "first-2.jpg", "second.jpg"];
    expect(heldUrls(service)).toEqual(expected);
    expect(await cachedUrls(api)).toEqual(expected);
  });

  it("keep a save made while an earlier save's upload lands", async () => {
    const { api, service } = await setUp({ serverPhotos: [] });
    await service.addPhotos(JOB, [localPhoto("first.jpg")]);

    // The save is queued first, so the upload step runs on a held list that already contains
    // second.jpg. It looks the list up when its turn comes; a list taken at call time would lack
    // that photo, and writing it back would lose the save.
    await Promise.all([
      service.addPhotos(JOB, [localPhoto("second.jpg")]),
      service.updatePhotos(JOB, [{ localUrl: "first.jpg", remoteUrl: "https://media.example.test/first.jpg" }]),
    ]);

    // The uploaded photo keeps its position; just its address changes.
    const expected = ["https://media.example.test/first.jpg", "second.jpg"];
    expect(heldUrls(service)).toEqual(expected);
    expect(await cachedUrls(api)).toEqual(expected);
  });

  // Each row gives a case name, the saved photo, the uploaded pairs, and the url and thumbnail
  // expected afterwards.
  it.each<[string, JobPhoto, { localUrl: string; remoteUrl: string }[], [string, string | null]]>([
    ["a photo takes its uploaded address", localPhoto("/docs/IMG_1.jpg"), [{ localUrl: "/docs/IMG_1.jpg", remoteUrl: "https://s3.test/IMG_1.jpg" }], ["https://s3.test/IMG_1.jpg", null]],
    [
      "a video takes its own and its thumbnail's",
      localPhoto("/docs/walk.mp4", "/docs/walk.jpg"),
      [
        { localUrl: "/docs/walk.mp4", remoteUrl: "https://s3.test/walk.mp4" },
        { localUrl: "/docs/walk.jpg", remoteUrl: "https://s3.test/walk.jpg" },
      ],
      ["https://s3.test/walk.mp4", "https://s3.test/walk.jpg"],
    ],
    ["a video whose thumbnail was not uploaded loses it", localPhoto("/docs/walk.mp4", "/docs/walk.jpg"), [{ localUrl: "/docs/walk.mp4", remoteUrl: "https://s3.test/walk.mp4" }], ["https://s3.test/walk.mp4", null]],
    ["a photo no pair names stays", localPhoto("/docs/IMG_2.jpg"), [{ localUrl: "/docs/IMG_1.jpg", remoteUrl: "https://s3.test/IMG_1.jpg" }], ["/docs/IMG_2.jpg", null]],
  ])("after an upload: %s, in the held photo and the cached entry", async (_case, photo, pairs, expected) => {
    const { api, service } = await setUp({ serverPhotos: [] });
    await service.addPhotos(JOB, [photo]);
    // Taken before the update on purpose: updatePhotos changes the held instances in place, so
    // this same object must show the new addresses.
    const [shown] = service.photosByJob(JOB).withDefault([]);

    await service.updatePhotos(JOB, pairs);

    expect([shown?.url, shown?.thumbnailUrl]).toEqual(expected);
    await api.restart();
    // A service that never held the photo, so the second comparison reads the address from the
    // cached entry.
    const restarted = await setUp({ api, appState: AppState.offline });
    await restarted.service.fetchPhotosByJob(JOB);
    const [cached] = restarted.service.photosByJob(JOB).withDefault([]);
    expect([cached?.url, cached?.thumbnailUrl]).toEqual(expected);
  });

  it("take their uploaded addresses in the cached entry when the upload lands in a service that holds none of them (a restart since the save, or another tab)", async () => {
    const { api, service } = await setUp({ serverPhotos: [] });
    await service.addPhotos(JOB, [localPhoto("/docs/IMG_1.jpg"), localPhoto("/docs/IMG_2.jpg")]);
    await api.restart();
    // This service has fetched nothing, which sends updatePhotos down the branch that reads and
    // rewrites the cached entry.
    const restarted = await setUp({ api, serverPhotos: [] });

    // Names one of the two saved photos, so the other shows that unmatched photos survive the
    // rewrite.
    await restarted.service.updatePhotos(JOB, [{ localUrl: "/docs/IMG_1.jpg", remoteUrl: "https://s3.test/IMG_1.jpg" }]);

    // Updating the cache alone must not make the job look fetched, so its result stays loading.
    expect(heldUrls(restarted.service)).toBe("loading");
    expect(await cachedUrls(api)).toEqual(["https://s3.test/IMG_1.jpg", "/docs/IMG_2.jpg"]);
  });

  it("are forgotten on a new user's sign-in", async () => {
    const { broker, service } = await setUp();
    await service.fetchPhotosByJob(JOB);
    // Called explicitly, as setUp does not subscribe the service to sign-in messages.
    service.subscribeToLogin();

    broker.send(AppMessage.normalLogin);
    // Waits for one timer turn, so that message handling which does not finish within send can
    // complete.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The held results were dropped, so photosByJob falls back to its loading object; the earlier
    // fetch had put a success there.
    expect(heldUrls(service)).toBe("loading");
  });
});
