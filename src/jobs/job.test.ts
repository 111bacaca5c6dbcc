import { describe, expect, it } from "vitest";
import { job } from "./test/job-fixtures";

describe("Job equality", () => {
  const base = job("job-a", "2026-03-01T09:00:00.000Z");

  it.each<[string, Record<string, unknown>, boolean]>([
    ["only the creator", { createdBy: { firstname: "Ike", lastname: "Brandt", sub: null } }, true],
    ["the name", { name: "Renamed" }, false],
    ["the division's emergency contact", { division: { id: 7, name: "Northern Grid", organizationId: "org-1", emergencyPhone: null, emergencyName: null, assessmentAddNoteTimeoutInHours: 48 } }, false],
    ["the people", { userJobs: [] }, false],
  ])("two jobs that differ in %s are equal: %s", (_case, fields, isEqual) => {
    expect(base.equals(job("job-a", "2026-03-01T09:00:00.000Z", fields))).toBe(isEqual);
  });
});
