import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppState } from "../app-state/app-state";
import { AppMessage } from "../broker/app-message";
import { OFFLINE_DETAILS_MISSING } from "./batch-prefetch-query";
import { PrefetchQuery } from "./prefetch-query";
import { PrefetchStamp } from "./prefetch-stamps";
import { Technician } from "./technician";
import { HOUR, nextTurn, PrefetchWorld, START } from "./test/prefetch-world";
import { SUPERVISOR } from "./test/reference-server";


let world: PrefetchWorld;

async function openWorld(divisionIds: number[]): Promise<PrefetchWorld> {
  world = await PrefetchWorld.open({ divisionIds });
  return world;
}

const stamp = () => world.secureStore.values.get(PrefetchStamp.lastPrefetch) ?? null;
const laterBy = (ms: number) => {
  vi.setSystemTime(new Date(START.getTime() + ms));
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(START);
});

afterEach(() => {
  world.dispose();
  vi.useRealTimers();
});

describe("PrefetchService.prefetch", () => {
  it("asks for two divisions per request and reports the fraction of batches arrived in arrival order, then 1.0, holding the first division", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    await openWorld([21, 22, 23, 24, 25]);
    world.server.holdBatches();
    const service = world.normal();
    const seen: number[] = [];
    service.subscribe(() => seen.push(service.progress));

    const prefetching = service.prefetch();
    await vi.waitFor(() => {
      expect(world.requests("prefetcher")).toBe(3);
    });
    for (const batchId of [2, 0, 1]) {
      world.server.release(batchId);
      await vi.advanceTimersByTimeAsync(100);
    }
    const result = await prefetching;

    expect(seen).toEqual([1 / 3, 2 / 3, 1]);
    expect(world.api.sentOf("prefetcher").map(({ variables }) => [variables.divisionIds, variables.batchId])).toEqual([
      [[21, 22], 0],
      [[23, 24], 1],
      [[25], 2],
    ]);
    expect(result.dataOrNull()?.divisions.map((division) => division.id)).toEqual([21]);
    expect(service.hasSuccessfullyFinished()).toBe(true);
    expect(world.photoRequests).toEqual(expect.arrayContaining([21, 22, 23, 24, 25].map((id) => `https://cdn.example/icons/${id}.png`)));
  });

  it.each([
    ["exactly 8 hours after the stamp, a fresh stamp: answered from the cache, no request, the stamp kept", 8 * HOUR, 0, START],
    ["8 hours and a moment after, online: fetched again and stamped anew", 8 * HOUR + 1, 1, new Date(START.getTime() + 8 * HOUR + 1)],
  ])("%s", async (_case, elapsed, requests, stampedAt) => {
    await openWorld([21, 22, 23]);
    await world.normal().prefetch();
    expect([world.requests("prefetcher"), stamp()]).toEqual([2, START.toISOString()]);

    laterBy(elapsed);
    const result = await world.normal().prefetch();
    expect(result.kind).toBe("success");
    expect(world.requests("prefetcher")).toBe(2 + 2 * requests);
    expect(stamp()).toBe(stampedAt.toISOString());
  });

  it("offline with a stale stamp serves every batch from the cache and stamps anew", async () => {
    await openWorld([21, 22, 23]);
    await world.normal().prefetch();
    laterBy(9 * HOUR);
    const result = await world.normal(AppState.offline).prefetch();
    expect(result.dataOrNull()?.divisions.map((division) => division.id)).toEqual([21]);
    expect(world.requests("prefetcher")).toBe(2);
    expect(stamp()).toBe(new Date(START.getTime() + 9 * HOUR).toISOString());
  });

  it.each([
    ["offline with nothing cached", AppState.offline, false],
    ["online with a stale stamp while the network fails, though every batch is cached", AppState.online, true],
  ])("%s: an offline cache miss, no stamp, and the overlay can go", async (_case, appState, isCachedBefore) => {
    await openWorld([21, 22, 23]);
    if (isCachedBefore) {
      await world.normal().prefetch();
      world.secureStore.values.delete(PrefetchStamp.lastPrefetch);
    }
    world.server.fail("prefetcher", "networkFailure");
    const service = world.normal(appState);
    const result = await service.prefetch();
    expect(result.kind).toBe("offlineCacheMiss");
    expect(stamp()).toBeNull();
    expect([service.progress, service.hasSuccessfullyFinished()]).toEqual([1, false]);
  });

  it("fails the run with the first failing batch and writes no stamp", async () => {
    await openWorld([21, 22, 23]);
    world.server.fail("prefetcher", { errors: [{ message: "Division archived" }] });
    const result = await world.normal().prefetch();
    expect(result.use(() => "", () => "", (message) => message, () => "")).toBe("Division archived");
    expect(stamp()).toBeNull();
  });

  it("completes at once for a user without divisions, with nothing to fetch", async () => {
    await openWorld([]);
    const service = world.normal();
    const result = await service.prefetch();
    expect([result.kind, service.progress, service.hasSuccessfullyFinished(), world.requests("prefetcher")]).toEqual(["success", 1, true, 0]);
    expect(await service.supervisor()).toEqual(expect.objectContaining({ sub: "" }));
  });

  it("drops the data and the progress on another user's sign-in", async () => {
    await openWorld([21]);
    const service = world.normal();
    service.initialize();
    await service.prefetch();
    world.broker.send(AppMessage.normalLogin);
    await nextTurn();
    expect([service.hasSuccessfullyFinished(), service.progress, await service.workflowCategories(21)]).toEqual([false, 0, []]);
  });
});

describe("PrefetchService lookups", () => {
  beforeEach(async () => {
    await openWorld([21, 22, 23]);
    await world.normal().prefetch();
  });

  it("switch the held division to the one asked for, in any batch, and back", async () => {
    const service = world.normal();
    const names = async (divisionId: number) => (await service.workflowCategories(divisionId)).map((category) => category.name);
    expect(await names(22)).toEqual(["Workflows 22"]);
    expect(await names(23)).toEqual(["Workflows 23"]);
    expect(await names(21)).toEqual(["Workflows 21"]);
    expect((await service.divisionProperties(21))?.name).toBe("Division 21");
    expect((await service.techsByDivision(23)).map((user) => user.lastname)).toEqual(["Tech23"]);
    expect((await service.jobCategories(22)).map((category) => category.id)).toEqual(["jc-22"]);
    expect(world.requests("prefetcher")).toBe(2);
  });

  it("keep each division's technicians once given: asking again switches no division, and a prefetch or sign-in starts afresh", async () => {
    const service = world.normal();
    const technicians = await service.techsByDivision(23);
    expect(await service.workflowCategories(21)).toHaveLength(1);
    const switches = vi.spyOn(PrefetchQuery.prototype, "getDivisionPrefetchedData");
    expect(await service.techsByDivision(23)).toBe(technicians);
    expect(switches).not.toHaveBeenCalled();

    await service.prefetch();
    expect(await service.techsByDivision(23)).not.toBe(technicians);
    service.initialize();
    world.broker.send(AppMessage.normalLogin);
    await nextTurn();
    expect(await service.techsByDivision(23)).toEqual([]);
    switches.mockRestore();
  });

  it("keep a division outside the user's as an error until the next prefetch", async () => {
    const service = world.normal();
    expect(await service.workflowCategories(99)).toEqual([]);
    expect(await service.workflowCategories(21)).toEqual([]);
    expect(world.debugEvents().at(-1)).toEqual({ description: "workflowCategories is empty", debugInfo: `id: 21, QueryResult.error(message: ${OFFLINE_DETAILS_MISSING})` });
    expect(await service.divisionProperties(21)).toBeNull();
    expect(world.debugEvents().at(-1)).toEqual({ description: "divisionProperties not found", debugInfo: "id: 21" });

    await service.prefetch();
    expect(await service.workflowCategories(21)).toHaveLength(1);
  });

  it("find a template and its category by assessment type, and report a type the division does not offer", async () => {
    const service = world.normal();
    expect((await service.getTemplate("check-22", 22))?.id).toBe("tpl-22");
    expect((await service.getTemplateCategory("check-22", 22))?.name).toBe("Workflows 22");
    expect(await service.getTemplate("check-22", 21)).toBeNull();
    expect(world.debugEvents().at(-1)).toEqual({ description: "assessmentType not found", debugInfo: "id: 21, check-22" });
  });

  it("give the supervisor, the cached divisions and whether there is anything to choose from", async () => {
    const service = world.normal();
    expect(await service.supervisor()).toEqual(expect.objectContaining(SUPERVISOR));
    expect((await service.availableDivisions()).map((division) => division.id)).toEqual([21, 22, 23]);
    expect([await service.hasJobCategories(), await service.hasAvailableDivisions()]).toEqual([true, true]);
  });
});

describe("PrefetchService.techsFromActiveUsers", () => {
  it("keeps users without roles or with the role TECH, in order", async () => {
    await openWorld([]);
    const user = (lastname: string, roles: string[] | null) => Technician.create({ sub: null, firstname: "A", lastname, roles });
    const users = [user("none", null), user("tech", ["FIRST_AID", "TECH"]), user("lead", ["SUPERVISOR"]), user("empty", [])];
    expect(world.normal().techsFromActiveUsers(users).map((technician) => technician.lastname)).toEqual(["none", "tech"]);
  });
});
