import { describe, expect, it } from "vitest";
import { job } from "../test/job-fixtures";
import { JobsFilter } from "./jobs-filter";

const JOBS = [
  job("j-1", "2026-03-05T09:00:00.000Z", { workOrder: "AB-12" }),
  job("j-2", "2026-03-04T09:00:00.000Z", { workOrder: "xab" }),
  job("j-3", "2026-03-03T09:00:00.000Z", { workOrder: "WO-3", name: "ab" }),
  job("j-4", "2026-03-02T09:00:00.000Z", { workOrder: "WO 4" }),
  job("j-5", "2026-03-01T09:00:00.000Z", { workOrder: "ab-5", status: "INACTIVE" }),
];

describe("JobsFilter.filterJobs", () => {
  it.each<[string, string | null, string[]]>([
    ["no text: every active job, in order", null, ["j-1", "j-2", "j-3", "j-4"]],
    ["an empty text: the same", "", ["j-1", "j-2", "j-3", "j-4"]],
    ["\"ab\": the work orders holding it in any case, never the name", "ab", ["j-1", "j-2"]],
    ["one blank: only work orders with a blank (no trimming)", " ", ["j-4"]],
  ])("%s", (_case, text, ids) => {
    const filter = new JobsFilter();
    filter.setFilterText(text);
    expect(filter.filterJobs(JOBS).map((entry) => entry.id)).toEqual(ids);
  });

  it("shows the other status once it is chosen, telling listeners only of a real change of status", () => {
    const filter = new JobsFilter();
    let notified = 0;
    filter.subscribe(() => (notified += 1));
    filter.setStatus("active");
    filter.setFilterText("ab");
    filter.setFilterText("ab");
    filter.setStatus("inactive");
    expect(filter.filterJobs(JOBS).map((entry) => entry.id)).toEqual(["j-5"]);
    expect(notified).toBe(3);
  });
});
