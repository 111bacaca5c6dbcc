/*
 * Checks the workflows filter against a fixed list of five assessments, and the text
 * statusToString gives for each status. Where rows and counts are compared, a service is built for
 * one user, filter() runs over a list, and getCount is read after that, because the counts belong
 * to the list last filtered. The notification case passes no list, since it looks only at
 * setFilterBy and the name keys. Statuses are written in their JSON spelling, such as IN_PROGRESS,
 * and filtered in the parsed one, inProgress.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../graphql/codec/json";
import type { AssessmentStatus } from "../../graphql/generated/assessment-status";
import { AppLocalization } from "../../localization/app-localization";
import { FALLBACK_LOCALE } from "../../localization/supported-locales";
import { Assessment } from "../assessment";
import { assessmentJson } from "../test/assessment-fixtures";
import { statusToString } from "../utils/status-to-string";
import { AssessmentFilterService, AssessmentFilterType } from "./assessment-filter-service";

/** An assessment of the status by the creator (null: a creator without a sub). */
function assessment(id: string, status: string, creatorSub: string | null): Assessment {
  return Assessment.fromJson(
    assessmentJson(id, (json: JsonObject) => {
      json.status = status;
      json.createdBy = { firstname: "Ana", lastname: "Ruiz", sub: creatorSub };
    }),
  );
}

/**
 * Order and mix both matter to the expectations below. For the user s-1, two rows are their own
 * and one has no creator sub, so myWorkflows holds 3. ARCHIVED belongs to no status filter, so
 * "mine-odd" appears only under matchAll and myWorkflows.
 */
const list = [
  assessment("mine-done", "COMPLETE", "s-1"),
  assessment("theirs-open", "IN_PROGRESS", "s-2"),
  assessment("nobodys-open", "IN_PROGRESS", null),
  assessment("theirs-stopped", "INCOMPLETE", "s-2"),
  assessment("mine-odd", "ARCHIVED", "s-1"),
];

function shownUnder(filter: AssessmentFilterService, type: AssessmentFilterType, assessments: readonly Assessment[] = list): string[] {
  // filter() returns the rows of the current type, so the type has to be set first.
  filter.setFilterBy(type);
  return filter.filter(assessments).map((shown) => shown.id);
}

describe("the workflows filter", () => {
  it.each([
    ["s-1", AssessmentFilterType.matchAll, ["mine-done", "theirs-open", "nobodys-open", "theirs-stopped", "mine-odd"]],
    ["s-1", AssessmentFilterType.myWorkflows, ["mine-done", "nobodys-open", "mine-odd"]],
    [null, AssessmentFilterType.myWorkflows, ["mine-done", "theirs-open", "nobodys-open", "theirs-stopped", "mine-odd"]],
    ["s-1", AssessmentFilterType.complete, ["mine-done"]],
    ["s-1", AssessmentFilterType.incomplete, ["theirs-stopped"]],
    ["s-1", AssessmentFilterType.inProgress, ["theirs-open", "nobodys-open"]],
  ])("for the user %s lists under %s, in list order, %j, and counts them", (sub, type, expected) => {
    const filter = new AssessmentFilterService(sub);
    expect(shownUnder(filter, type)).toEqual(expected);
    expect(filter.getCount(type)).toBe(expected.length);
  });

  it("counts every filter of the list just filtered, whichever is current, and 0 for an empty list", () => {
    const filter = new AssessmentFilterService("s-1");
    filter.filter(list);
    // The numbers stand in the key order of AssessmentFilterType. The three status counts add up
    // to 4, not 5, because "mine-odd" has a status without a filter.
    expect(Object.values(AssessmentFilterType).map((type) => filter.getCount(type))).toEqual([5, 3, 1, 1, 2]);
    filter.filter([]);
    expect(Object.values(AssessmentFilterType).map((type) => filter.getCount(type))).toEqual([0, 0, 0, 0, 0]);
  });

  // The filter once kept its positions until the list's length changed, so these showed the old rows.
  it("follows a list of the same length that was replaced, reordered or changed in place", () => {
    const filter = new AssessmentFilterService("s-1");
    expect(shownUnder(filter, AssessmentFilterType.inProgress)).toEqual(["theirs-open", "nobodys-open"]);
    expect(filter.filter([...list].reverse()).map((shown) => shown.id)).toEqual(["nobodys-open", "theirs-open"]);
    // Still five entries: a complete row gives way to an open one, so a comparison of lengths
    // alone would miss the change. The current type stays inProgress from the first call.
    const replaced = [assessment("new-open", "IN_PROGRESS", "s-1"), ...list.slice(1)];
    expect(filter.filter(replaced).map((shown) => shown.id)).toEqual(["new-open", "theirs-open", "nobodys-open"]);

    // The trip through JSON makes new objects, so the status set below does not reach the shared
    // list.
    const completed = list.map((entry) => Assessment.fromJson(entry.toJson()));
    const [, open] = completed;
    // Moves "theirs-open" from in progress to complete: the open rows fall from 2 to 1 and the
    // complete ones rise from 1 to 2.
    if (open) open.status = "complete";
    expect([filter.filter(completed).map((shown) => shown.id), filter.getCount(AssessmentFilterType.complete)]).toEqual([["nobodys-open"], 2]);
  });

  it("notifies only when the current filter changes, and names each filter by its key", () => {
    const filter = new AssessmentFilterService("s-1");
    const listener = vi.fn();
    filter.subscribe(listener);
    // matchAll is already current, so this call must stay silent; the next one accounts for the
    // single notification.
    filter.setFilterBy(AssessmentFilterType.matchAll);
    filter.setFilterBy(AssessmentFilterType.complete);
    expect(listener).toHaveBeenCalledOnce();
    expect(Object.values(AssessmentFilterType).map((type) => filter.nameForType(type))).toEqual(["all_workflows", "my_workflows", "complete", "incomplete", "in_progress"]);
  });
});

describe("statusToString", () => {
  // The key for in progress has a hyphen here, while nameForType gives "in_progress".
  const table = AppLocalization.withTable(FALLBACK_LOCALE, { complete: "Done", incomplete: "Stopped", "in-progress": "Going" });

  it.each<[AssessmentStatus, string]>([
    ["complete", "Done"],
    ["incomplete", "Stopped"],
    ["inProgress", "Going"],
    ["unknown", ""],
  ])("gives %s as %j", (status, text) => {
    expect(statusToString(table, status)).toBe(text);
  });
});
