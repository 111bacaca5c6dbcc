/*
 * Runs the hide-work prefetch against a prepared world and checks the requests sent, the data held
 * afterwards, the two freshness stamps and which failure becomes the outcome. `openWorld` fills
 * the shared `world` variable that `stamps` and the teardown read, so a test calls it first. Later
 * prefetches in a test reuse that world's cache and stamps, with the clock moved by hand where a
 * stamp has to age.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppState } from "../../app-state/app-state";
import { AppMessage } from "../../broker/app-message";
import { OFFLINE_MESSAGE, type QueryResult } from "../../cache/query-result";
import { PrefetchStamp } from "../prefetch-stamps";
import { HOUR, nextTurn, PrefetchWorld, START } from "../test/prefetch-world";
import { SUPERVISOR } from "../test/reference-server";

/**
 * Jobs are requested by user, not by division, so both are expected even when the user has
 * division 21 alone.
 */
const JOBS = [
  { id: "job-hw-01", divisionId: 21 },
  { id: "job-hw-02", divisionId: 22 },
];

let world: PrefetchWorld;

async function openWorld(divisionIds: number[]): Promise<PrefetchWorld> {
  world = await PrefetchWorld.open({ divisionIds, hideWork: true, username: "hale" });
  world.server.jobs = JOBS;
  return world;
}

/**
 * Folds kind and message into one string, so a single comparison checks both.
 */
const outcome = (result: QueryResult<unknown>) => result.use(() => "loading", () => "success", (message) => `error: ${message}`, () => "offline");
/**
 * The jobs stamp comes first, the batch stamp second; null means it was never written.
 */
const stamps = () => [PrefetchStamp.lastHideWorkPrefetch, PrefetchStamp.lastBatchHideWorkPrefetch].map((key) => world.secureStore.values.get(key) ?? null);

beforeEach(() => {
  // Faking Date alone freezes the clock, so stamps can be compared exactly, while real timers
  // still run the notification debounce.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(START);
});

afterEach(() => {
  world.dispose();
  vi.useRealTimers();
});

describe("PrefetchHideWorkService.prefetch", () => {
  it("fetches the jobs first, then every batch of two divisions, and holds the first division", async () => {
    await openWorld([21, 22, 23]);
    const service = world.hideWork();
    expect(outcome(await service.prefetch())).toBe("success");
    // The jobs request has no batch number, so its user sub is shown instead; `??` keeps batch
    // number 0. Divisions 21 and 22 form batch 0, and 23 forms batch 1.
    expect(world.api.sent.map(({ operationName, variables }) => [operationName, variables.batchId ?? variables.userSub])).toEqual([
      ["prefetchHideWork", "sub-hale"],
      ["prefetchBatchHideWork", 0],
      ["prefetchBatchHideWork", 1],
    ]);
    expect(service.jobs().map((job) => job.id)).toEqual(["job-hw-01", "job-hw-02"]);
    // Batch 0 also contains division 22, but the held data is cut down to the first division.
    // `availableDivisions` below reads the cached batches instead, hence all three.
    expect(service.batchResult.dataOrNull()?.divisions.map((division) => division.id)).toEqual([21]);
    expect(await service.supervisor()).toEqual(expect.objectContaining(SUPERVISOR));
    expect((await service.availableDivisions()).map((division) => division.id)).toEqual([21, 22, 23]);
    expect(service.hasSuccessfullyFinished()).toBe(true);
    expect(stamps()).toEqual([START.toISOString(), START.toISOString()]);
  });

  it("makes no request while both stamps are fresh and everything is cached, and keeps the stamps", async () => {
    await openWorld([21, 22]);
    await world.hideWork().prefetch();
    vi.setSystemTime(new Date(START.getTime() + 2 * HOUR));
    expect(outcome(await world.hideWork().prefetch())).toBe("success");
    // Both requests stem from the first run: one for the jobs, one for the single batch.
    expect(world.api.sent).toHaveLength(2);
    expect(stamps()).toEqual([START.toISOString(), START.toISOString()]);
  });

  it("serves both queries from the cache offline with stale stamps, and renews the stamps", async () => {
    await openWorld([21, 22]);
    await world.hideWork().prefetch();
    // Nine hours exceeds the 8-hour freshness, so the jobs go through the query runner, whose
    // offline success from the cache renews the stamp.
    const later = new Date(START.getTime() + 9 * HOUR);
    vi.setSystemTime(later);
    const service = world.hideWork(AppState.offline);
    expect(outcome(await service.prefetch())).toBe("success");
    expect([world.api.sent.length, service.jobs().length]).toEqual([2, 2]);
    expect(stamps()).toEqual([later.toISOString(), later.toISOString()]);
  });

  // The last column is the job count: jobs are fetched before the batches, so a batch failure
  // leaves them in place.
  it.each([
    ["a batch fails", [["prefetchBatchHideWork", "Division archived"]], "error: Division archived", 2],
    ["the jobs fail", [["prefetchHideWork", "Jobs unavailable"]], "error: Jobs unavailable", 0],
    ["the jobs and a batch fail: the jobs' failure wins", [["prefetchBatchHideWork", "Division archived"], ["prefetchHideWork", "Jobs unavailable"]], "error: Jobs unavailable", 0],
  ] as const)("when %s the outcome is that error and the prefetch has not finished", async (_case, failures, expected, jobCount) => {
    await openWorld([21, 22, 23]);
    for (const [operationName, message] of failures) world.server.fail(operationName, { errors: [{ message }] });
    const service = world.hideWork();
    expect(outcome(await service.prefetch())).toBe(expected);
    expect([service.hasSuccessfullyFinished(), service.jobs().length]).toEqual([false, jobCount]);
  });

  it("gives the offline message offline with nothing cached", async () => {
    await openWorld([21]);
    // `prefetch` turns an offline result into an error carrying its message, hence the "error"
    // prefix.
    expect(outcome(await world.hideWork(AppState.offline).prefetch())).toBe(`error: ${OFFLINE_MESSAGE}`);
    expect(stamps()).toEqual([null, null]);
  });

  it("stamps the jobs only when they were fetched, so a failure is fetched again at the next prefetch", async () => {
    await openWorld([21]);
    world.server.fail("prefetchHideWork", "networkFailure");
    await world.hideWork().prefetch();
    expect(stamps()[0]).toBeNull();

    world.server.answerNormally();
    world.server.jobs = JOBS;
    const service = world.hideWork();
    expect(outcome(await service.prefetch())).toBe("success");
    expect([world.requests("prefetchHideWork"), service.jobs().length]).toEqual([2, 2]);
  });

  // Completion needs two counts, so the batch run must call its end callback even with zero
  // batches; otherwise `prefetch` would never resolve.
  it("completes for a user without divisions, with the jobs alone", async () => {
    await openWorld([]);
    const service = world.hideWork();
    expect(outcome(await service.prefetch())).toBe("success");
    expect([world.requests("prefetchBatchHideWork"), service.hasSuccessfullyFinished(), await service.availableDivisions()]).toEqual([0, true, []]);
  });

  it("fails before any request without a signed-in user", async () => {
    await openWorld([21]);
    await world.auth.logout();
    await expect(world.hideWork().prefetch()).rejects.toThrow(/signed-in user/);
    expect(world.api.sent).toEqual([]);
  });

  it.each([
    ["logout", AppMessage.logout],
    ["another user's sign-in", AppMessage.normalLogin],
  ])("drops the jobs and the division data on %s", async (_case, message) => {
    await openWorld([21, 22]);
    const service = world.hideWork();
    service.subscribeToLogin();
    await service.prefetch();
    world.broker.send(message);
    await nextTurn();
    // The category lookup stays empty although batches were cached: once the results are dropped,
    // no success is held and `cacheCall` switches nothing.
    expect([service.jobs(), service.hasSuccessfullyFinished(), await service.supervisor(), await service.workflowCategories(21)]).toEqual([[], false, null, []]);
  });
});

describe("PrefetchHideWorkService lookups", () => {
  // The prefetch leaves 21 held, so the lookups move to 23, then 22, then back to 21; the final
  // one finds 21 already held.
  it("switch to the division asked for and back, and give its templates", async () => {
    await openWorld([21, 22, 23]);
    const service = world.hideWork();
    await service.prefetch();
    expect((await service.workflowCategories(23)).map((category) => category.divisionId)).toEqual([23]);
    expect(service.batchResult.dataOrNull()?.divisions.map((division) => division.id)).toEqual([23]);
    expect((await service.getTemplate("check-22", 22))?.id).toBe("tpl-22");
    expect((await service.activeUsers(21)).map((user) => user.lastname)).toEqual(["Tech21", "Lead21"]);
    expect((await service.divisionProperties(21))?.id).toBe(21);
  });
});
