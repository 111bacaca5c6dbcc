import { describe, expect, it } from "vitest";
import { batchIdOf, makeBatches } from "./division-batches";
import { PrefetcherData } from "./prefetcher-query";
import { Prefetcher_JobCategory } from "./prefetcher-job-category";
import { Supervisor } from "./supervisor";

const fields = (supervisor: Supervisor) => [supervisor.sub, supervisor.firstname, supervisor.lastname, supervisor.phone];

describe("Supervisor", () => {
  it.each([
    ["the server's form", { supervisor: { sub: "s-1", firstname: "Sofia", lastname: "Reyes", phone: "+1 555 0142" } }, ["s-1", "Sofia", "Reyes", "+1 555 0142"]],
    ["the server's form without a phone", { supervisor: { sub: "s-1", firstname: "Sofia", lastname: "Reyes", phone: null } }, ["s-1", "Sofia", "Reyes", null]],
    ["the flat cached form without a phone", { sub: "s-1", firstname: "Sofia", lastname: "Reyes", phone: null }, ["s-1", "Sofia", "Reyes", null]],
    ["a user without a supervisor", { supervisor: null }, [null, null, null, null]],
    ["no object at all", null, [null, null, null, null]],
  ])("reads %s", (_case, json, expected) => {
    expect(fields(Supervisor.fromJson(json))).toEqual(expected);
  });

  it("reads back from the cache what it wrote, a missing phone included", () => {
    const supervisor = Supervisor.fromJson({ supervisor: { sub: "s-1", firstname: "Sofia", lastname: "Reyes", phone: null } });
    const written = Supervisor.toJson(supervisor);
    expect(Object.keys(written)).toEqual(["sub", "firstname", "lastname", "phone"]);
    expect(Supervisor.equals(Supervisor.fromJson(JSON.parse(JSON.stringify(written))), supervisor)).toBe(true);
  });

  it("fails on a field that is not a text", () => {
    expect(() => Supervisor.fromJson({ supervisor: { sub: 7 } })).toThrow(/Supervisor.sub/);
  });
});

describe("PrefetcherData", () => {
  it("reads a batch whose user has no supervisor as one with every field absent, and needs its four lists", () => {
    const lists = { jobCategoriesByDivisions: [], workflowCategoriesByDivisions: [], divisions: [], activeUsersByDivisions: [] };
    expect(fields(PrefetcherData.fromJson({ ...lists, userByUsername: null }).userByUsername)).toEqual([null, null, null, null]);
    expect(() => PrefetcherData.fromJson({ ...lists, divisions: null, userByUsername: null })).toThrow(/divisions/);
  });
});

describe("job categories", () => {
  it("are equal by name and id whatever their division", () => {
    const category = (divisionId: number) => Prefetcher_JobCategory.create({ id: "jc-1", name: "Civil", divisionId });
    expect(Prefetcher_JobCategory.equals(category(11), category(12))).toBe(true);
  });
});

describe("division batches", () => {
  it("cut the user's divisions into numbered pairs in order, and find each division's batch", () => {
    expect(makeBatches([4, 7, 9])).toEqual([
      { batchId: 0, divisionIds: [4, 7] },
      { batchId: 1, divisionIds: [9] },
    ]);
    expect(makeBatches([])).toEqual([]);
    expect([4, 7, 9, 5].map((divisionId) => batchIdOf([4, 7, 9], divisionId))).toEqual([0, 0, 1, -1]);
  });
});
