import { afterEach, describe, expect, it } from "vitest";
import { PrefetchCommonDataService } from "./prefetch-common-data-service";
import { PrefetchWorld } from "./test/prefetch-world";

let world: PrefetchWorld | undefined;

afterEach(() => {
  world?.dispose();
});

describe("PrefetchCommonDataService", () => {
  it("before any user gives empty lists and nothing else, and resets nothing", async () => {
    const entry = new PrefetchCommonDataService();
    expect(await entry.prefetch()).toBeNull();
    expect([await entry.activeUsers(11), await entry.availableDivisions(), await entry.workflowCategories(11)]).toEqual([[], [], []]);
    expect([await entry.getTemplate("check", 11), await entry.getTemplateCategory("check", 11), await entry.supervisor(), await entry.divisionProperties(11)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(() => {
      entry.resetProgress();
    }).not.toThrow();
  });

  it("forwards to the prefetcher it is given", async () => {
    world = await PrefetchWorld.open({ divisionIds: [21, 22] });
    const entry = new PrefetchCommonDataService();
    entry.prefetcher = world.normal();
    expect((await entry.prefetch())?.kind).toBe("success");
    expect((await entry.getTemplate("check-22", 22))?.id).toBe("tpl-22");
    expect((await entry.getTemplateCategory("check-22", 22))?.divisionId).toBe(22);
    expect((await entry.availableDivisions()).map((division) => division.id)).toEqual([21, 22]);
  });

  it.each([
    ["after a successful prefetch leaves the progress", [], 1, 0],
    ["after a failed prefetch shows 0 % again and tells the overlay", [{ message: "Division archived" }], 0, 1],
  ])("resetProgress %s", async (_case, errors, progress, notifications) => {
    world = await PrefetchWorld.open({ divisionIds: [21] });
    if (errors.length > 0) world.server.fail("prefetcher", { errors });
    const service = world.normal();
    const entry = new PrefetchCommonDataService();
    entry.prefetcher = service;
    await entry.prefetch();
    let notified = 0;
    service.subscribe(() => (notified += 1));
    entry.resetProgress();
    expect([service.progress, notified]).toEqual([progress, notifications]);
  });
});
