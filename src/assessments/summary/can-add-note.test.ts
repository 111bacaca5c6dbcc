/*
 * Runs canAddNote against a table of cases, each changing a default set of lookups in which the
 * signed-in worker made the assessment. The clock is a fixed instant, so the edge of a window can
 * be tested to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { canAddNote, type AddNoteSources } from "./can-add-note";

const NOW = new Date("2026-03-02T20:00:00.000Z");
/**
 * The extra milliseconds move the time later: hoursBefore(6, 1) is 14:00:00.001, one millisecond
 * inside a six-hour window that opens at 14:00:00.000.
 */
const hoursBefore = (hours: number, ms = 0) => new Date(NOW.getTime() - hours * 3_600_000 + ms).toISOString();

function sources(change: Partial<AddNoteSources> = {}): AddNoteSources {
  return {
    // Null for any other id sends the check on to the hide-work jobs, where "job-hw" is found and
    // "job-x" is not.
    job: (id) => (id === "job-1" ? { divisionId: 11 } : null),
    hideWorkJobs: () => [{ id: "job-hw", divisionId: 12 }],
    // A record whose window is null falls back to 14 hours, while a missing record refuses the
    // note outright, so divisions 12 and 99 must stay different.
    divisionProperties: (id) => Promise.resolve(id === 11 ? { assessmentAddNoteTimeoutInHours: 6 } : id === 12 ? { assessmentAddNoteTimeoutInHours: null } : null),
    userSub: "sub-ana",
    now: () => NOW,
    ...change,
  };
}

const assessment = (createdAt: string, creatorSub: string | null = "sub-ana") => ({ createdAt, createdBy: { firstname: "Ana", lastname: "Ruiz", sub: creatorSub } });

describe("canAddNote", () => {
  it.each<[string, Partial<AddNoteSources>, string, ReturnType<typeof assessment>, boolean]>([
    ["the creator, within the division's window", {}, "job-1", assessment(hoursBefore(6, 1)), true],
    ["created exactly the window's length ago: not strictly within it", {}, "job-1", assessment(hoursBefore(6)), false],
    ["a division without a window gives 14 hours (hide-work job)", {}, "job-hw", assessment(hoursBefore(13.9)), true],
    ["14 hours ago exactly, on a division without a window", {}, "job-hw", assessment(hoursBefore(14)), false],
    ["a worker who is not the creator", { userSub: "sub-ben" }, "job-1", assessment(hoursBefore(1)), false],
    ["nobody signed in", { userSub: null }, "job-1", assessment(hoursBefore(1)), false],
    ["a creator without a sub", {}, "job-1", assessment(hoursBefore(1), null), false],
    ["a job neither list holds", {}, "job-x", assessment(hoursBefore(1)), false],
    ["a division without a prefetched record", { job: () => ({ divisionId: 99 }) }, "job-1", assessment(hoursBefore(1)), false],
  ])("%s", async (_case, change, jobId, made, expected) => {
    expect(await canAddNote(sources(change), jobId, made)).toBe(expected);
  });
});
