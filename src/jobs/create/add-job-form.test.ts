import { describe, expect, it } from "vitest";
import { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { byName, initialDivision } from "./add-job-form";

const division = (id: number, name: string) => JobMixin_Division.create({ id, name, organizationId: "org-1", emergencyPhone: null, emergencyName: null, assessmentAddNoteTimeoutInHours: null });
const DIVISIONS = [division(3, "North"), division(7, "North Yard"), division(9, "South")];

describe("the add-job form's first division", () => {
  it.each<[string, string | null, readonly number[] | null, number | null]>([
    ["a prefill names it whole, in any case", "north YARD", [9], 7],
    ["a part of a name matches nothing: the user's first division", "Nort", [9, 3], 9],
    ["\"North\" is a whole name of its own", "North", [9], 3],
    ["no prefill: the user's first division", null, [7, 3], 7],
    ["the user's first division is not offered: the first offered", null, [42, 7], 3],
    ["no user divisions: the first offered", null, [], 3],
    ["no user: the first offered", "Elsewhere", null, 3],
  ])("%s", (_case, prefill, userDivisionIds, expected) => {
    expect(initialDivision(DIVISIONS, prefill, userDivisionIds)?.id ?? null).toBe(expected);
  });

  it("is none when nothing is offered, and a category prefill finds only a whole name", () => {
    expect(initialDivision([], "North", [3])).toBeNull();
    const categories = [{ name: "Civil" }, { name: "Electrical" }];
    expect([byName(categories, "ELECTRICAL")?.name, byName(categories, "Elec"), byName(categories, null)]).toEqual(["Electrical", null, null]);
  });
});
