import { describe, expect, it } from "vitest";
import { workflowDivisionId, workflowExits } from "./workflow-exits";

/** A navigator that notes where it was sent. */
function recordingNavigator() {
  // Shared by the three methods below, so the list shows the moves in the order they were made.
  const calls: string[] = [];
  return {
    calls,
    // Only the route is noted; the arguments passed along with it are not checked here.
    pushReplacementNamed: (route: string, ..._options: unknown[]) => {
      calls.push(`replace by ${route}`);
      return Promise.resolve(null);
    },
    backToPageWithFailSafe: (route: string) => {
      calls.push(`back to ${route}`);
    },
    goBackToDashboard: () => {
      calls.push("dashboard");
      return Promise.resolve();
    },
  };
}

describe("workflowExits", () => {
  // The two notes cases differ only in `demo` and expect the same move, which pins that the notes
  // question is tested before the demo user.
  it.each<[string, { onNotes: boolean; demo: boolean }, string]>([
    ["on the notes question, back to the summary the notes came from", { onNotes: true, demo: false }, "back to assessmentSummary"],
    ["on the notes question, a demo user too", { onNotes: true, demo: true }, "back to assessmentSummary"],
    ["elsewhere, a demo user to a new summary", { onNotes: false, demo: true }, "replace by assessmentSummary"],
    ["elsewhere, everyone else to the dashboard", { onNotes: false, demo: false }, "dashboard"],
  ])("closing leaves %s", async (_, { onNotes, demo }, expected) => {
    const navigator = recordingNavigator();
    // `onNotesView` and `isDemo` are functions because the exits ask them at the moment of
    // closing, not when they are built.
    const exits = workflowExits({ assessmentId: "asm-1", jobId: "job-1", workflowService: { onNotesView: () => onNotes }, isDemo: () => demo, navigator });
    await exits.closeWorkflow();
    expect(navigator.calls).toEqual([expected]);
  });
});

describe("workflowDivisionId", () => {
  // Holds job-1 alone, so job-2 below is the job that is not found.
  const hideWorkJobs = [{ id: "job-1", divisionId: 12 }];
  // In the hide-work cases the held division 11 and the user's division 13 are given as well, to
  // show that neither is used: job-1 gives 12, and job-2 gives null instead of falling back.
  it.each<[string, Parameters<typeof workflowDivisionId>[0], number | null]>([
    ["the held job's division", { isHideWork: false, jobId: "job-1", heldJobDivisionId: 11, userDivisionIds: [13], hideWorkJobs: [] }, 11],
    ["without the job, the user's first division", { isHideWork: false, jobId: "job-1", heldJobDivisionId: null, userDivisionIds: [13, 11], hideWorkJobs: [] }, 13],
    ["none without job or divisions", { isHideWork: false, jobId: "job-1", heldJobDivisionId: null, userDivisionIds: [], hideWorkJobs: [] }, null],
    ["for hide-work, the hide-work job's division", { isHideWork: true, jobId: "job-1", heldJobDivisionId: 11, userDivisionIds: [13], hideWorkJobs }, 12],
    ["for hide-work, none for a job it does not hold", { isHideWork: true, jobId: "job-2", heldJobDivisionId: 11, userDivisionIds: [13], hideWorkJobs }, null],
  ])("runs in %s", (_, values, expected) => {
    expect(workflowDivisionId(values)).toBe(expected);
  });
});
