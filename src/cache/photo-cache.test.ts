/*
 * Runs PhotoCache and its key function against a fake cache storage, an in-memory file repository,
 * a counted fetch and a clock moved by hand. Each test builds its own set through `setUp`, so no
 * cached photo or request count passes from one test to the next. The tests then judge a photo by
 * three things: the bytes handed back, the addresses that reached the host and the keys left in
 * the store. Together they fix the cache's limits at their exact edges: age, number of entries and
 * parallel fetches.
 */
import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../platform/file-system/file-system-repository";
import { FakeResponseCacheStorage } from "../platform/response-cache/fake-response-cache-storage";
import { PHOTO_CACHE_MAX_ENTRIES, PHOTO_CACHE_STALE_PERIOD_MS, PhotoCache, PhotoFetchRefused, photoCacheKey } from "./photo-cache";

const DAY = 24 * 60 * 60 * 1000;

/** A media host that counts its requests; `answer` decides each response (rejecting is a refused fetch). */
function setUp(answer: (address: string) => Promise<Response> = (address) => Promise.resolve(new Response(`bytes of ${address}`))) {
  const requests: string[] = [];
  // An object rather than a plain number: the cache's `now` reads `clock.now` at each call, so a
  // test can age stored photos by adding to it after the cache is built.
  const clock = { now: Date.parse("2026-03-01T00:00:00Z") };
  const analytics = new InMemoryAnalyticsService();
  const caches = new FakeResponseCacheStorage();
  const files = new FileSystemRepository(null, new FakeBoxStore());
  const photoCache = new PhotoCache({
    analytics,
    // The address is noted before `answer` runs, so a fetch that rejects counts as a request too.
    fetch: (address) => {
      requests.push(address);
      return answer(address);
    },
    responseCaches: caches,
    fileSystemRepository: files,
    now: () => clock.now,
  });
  // Read afresh at each call. Before the store "photos" has been opened there is no such cache,
  // which gives an empty list.
  const stored = () => [...(caches.caches.get("photos")?.keys() ?? [])];
  return { photoCache, requests, clock, analytics, files, stored };
}

describe("photoCacheKey", () => {
  // The port stays while query and fragment go. The last two addresses do not start with "http"
  // and come back untouched, so even the "?x" of a local path is part of its key.
  it.each([
    ["https://media.example:8443/jobs/7/p.png?sig=1#top", "https://media.example:8443/jobs/7/p.png"],
    ["https://media.example/jobs/7/p.png", "https://media.example/jobs/7/p.png"],
    ["blob:local/0f3c.jpg", "blob:local/0f3c.jpg"],
    ["/data/documents/p.jpg?x", "/data/documents/p.jpg?x"],
  ])("of %s is %s", (address, key) => {
    expect(photoCacheKey(address)).toBe(key);
  });
});

describe("PhotoCache", () => {
  it("fetches a photo once for addresses that differ only in their query and keeps it under origin and path", async () => {
    const { photoCache, requests, stored } = setUp();
    expect(await (await photoCache.getSingleFile("https://media.example/p.png?sig=1")).text()).toBe("bytes of https://media.example/p.png?sig=1");
    // The first load has finished, so this hit comes from the store and not from a shared running
    // request. The text still naming sig=1 proves it: a second fetch would have answered with
    // sig=2.
    expect(await (await photoCache.getSingleFile("https://media.example/p.png?sig=2")).text()).toBe("bytes of https://media.example/p.png?sig=1");
    expect(requests).toEqual(["https://media.example/p.png?sig=1"]);
    expect(stored()).toEqual(["https://media.example/p.png"]);
  });

  it("asks the host once for a photo many views request at the same time", async () => {
    const { photoCache, requests } = setUp();
    // All three calls are made before the first one can settle. The first leaves its promise in
    // the in-flight map before returning, and the other two are handed that same promise.
    await Promise.all([1, 2, 3].map(() => photoCache.getSingleFile("https://media.example/p.png")));
    expect(requests).toHaveLength(1);
  });

  it("fetches a photo again after 30 days, and keeps showing the old copy when that fetch fails", async () => {
    let isOnline = true;
    // `requests` already holds the current address when the answer is made, so the first response
    // reads "v1" and the second "v2".
    const { photoCache, requests, clock } = setUp((address) => (isOnline ? Promise.resolve(new Response(`v${requests.length}`)) : Promise.reject(new TypeError(`offline ${address}`))));
    await photoCache.getSingleFile("https://media.example/p.png");
    // One millisecond short of the period still counts as fresh, because the age must be strictly
    // less than it. The one added below makes the age equal to the period, and the photo is
    // fetched again as "v2".
    clock.now += PHOTO_CACHE_STALE_PERIOD_MS - 1;
    await photoCache.getSingleFile("https://media.example/p.png");
    expect(requests).toHaveLength(1);
    clock.now += 1;
    expect(await (await photoCache.getSingleFile("https://media.example/p.png")).text()).toBe("v2");
    // Counted from the fetch of "v2", which was stamped with the moved clock. The copy is stale,
    // so a third request goes out and fails, and the stored copy is given instead.
    clock.now += 31 * DAY;
    isOnline = false;
    expect(await (await photoCache.getSingleFile("https://media.example/p.png")).text()).toBe("v2");
    expect(requests).toHaveLength(3);
  });

  it("keeps at most 200 photos, the least recently fetched leaving first", async () => {
    const { photoCache, stored } = setUp();
    // The bound is inclusive, so 201 photos are fetched, one after the other. Storing the last one
    // leaves 201 keys, of which the first, 0.png, is deleted.
    for (let index = 0; index <= PHOTO_CACHE_MAX_ENTRIES; index++) await photoCache.getSingleFile(`https://media.example/${index}.png`);
    expect(stored()).toHaveLength(PHOTO_CACHE_MAX_ENTRIES);
    expect(stored()[0]).toBe("https://media.example/1.png");
  });

  it("runs at most ten fetches at a time", async () => {
    let running = 0;
    let mostRunning = 0;
    const { photoCache } = setUp(async (address) => {
      mostRunning = Math.max(mostRunning, ++running);
      // Holding each fetch open for a moment lets the others pile up against the limit; 25
      // different addresses keep them from sharing one request. The exact 10 shows that the limit
      // is both reached and kept.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      return new Response(address);
    });
    await Promise.all(Array.from({ length: 25 }, (_, index) => photoCache.getSingleFile(`https://media.example/${index}.png`)));
    expect(mostRunning).toBe(10);
  });

  it.each<[string, () => Promise<Response>, (error: unknown) => void]>([
    ["a refused fetch (offline, or no CORS headers) as refused, so a view can fall back to a plain image", () => Promise.reject(new TypeError("Failed to fetch")), (error) => {
      expect(error).toBeInstanceOf(PhotoFetchRefused);
    }],
    ["a status other than 200 as a failure", () => Promise.resolve(new Response("", { status: 404 })), (error) => {
      expect(error).not.toBeInstanceOf(PhotoFetchRefused);
      expect(String(error)).toContain("404");
    }],
  ])("fails %s and keeps nothing", async (_case, answer, check) => {
    const { photoCache, stored } = setUp(answer);
    // Turns the rejection into a value for `check`. Should the call succeed, the blob would land
    // here and fail either check, as it is no PhotoFetchRefused and its text holds no "404".
    const error: unknown = await photoCache.getSingleFile("https://media.example/p.png").catch((caught: unknown) => caught);
    check(error);
    expect(stored()).toEqual([]);
  });

  it("keeps an uploaded photo from its local file under its uploaded address, served without the network; a video is left out and a missing file reported", async () => {
    // The network refuses everything, so bytes read under the uploaded address can only come from
    // the store.
    const { photoCache, files, analytics, requests, stored } = setUp(() => Promise.reject(new TypeError("offline")));
    await files.saveFile("blob:local/p.jpg", { name: "p.jpg", blob: new Blob(["taken on site"]) });
    await files.saveFile("blob:local/walk.mp4", { name: "walk.mp4", blob: new Blob(["video"]) });

    // The video is skipped although its local file exists. The missing file comes last and is
    // reported, which accounts for the single analytics call expected below.
    await photoCache.keepUploaded([
      { localUrl: "blob:local/p.jpg", remoteUrl: "https://media.example/u/p.jpg" },
      { localUrl: "blob:local/walk.mp4", remoteUrl: "https://media.example/u/walk.mp4" },
      { localUrl: "blob:local/gone.jpg", remoteUrl: "https://media.example/u/gone.jpg" },
    ]);

    expect(stored()).toEqual(["https://media.example/u/p.jpg"]);
    expect(await (await photoCache.getSingleFile("https://media.example/u/p.jpg?sig=1")).text()).toBe("taken on site");
    expect(requests).toEqual([]);
    expect(analytics.calls.map((call) => call.kind)).toEqual(["expectedError"]);
  });

  it("reads a local photo from the app's files, and reports a missing one as unexpected", async () => {
    const { photoCache, files, analytics, requests } = setUp();
    await files.saveFile("blob:local/p.jpg", { name: "p.jpg", blob: new Blob(["local"]) });
    expect(await (await photoCache.getSingleFile("blob:local/p.jpg")).text()).toBe("local");
    await expect(photoCache.getSingleFile("blob:local/gone.jpg")).rejects.toThrow("File does not exist: blob:local/gone.jpg");
    // Gives the error's text for an unexpected report and just the kind for others, so a report of
    // the wrong kind would show in the comparison.
    expect(analytics.calls.map((call) => (call.kind === "unexpectedError" ? String(call.error) : call.kind))).toEqual(["Error: File does not exist: blob:local/gone.jpg"]);
    expect(requests).toEqual([]);
  });
});
