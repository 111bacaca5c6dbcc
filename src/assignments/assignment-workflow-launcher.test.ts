/*
 * Tests what a press on an assignment's button does, and how each status is shown. `launcherFor`
 * loads one assignment through a real assignments service over the fake API and surrounds a real
 * launcher with mocks. The tests press the held assignment, then compare the opened routes, error
 * keys, tracked events and mock calls it gathered. The last group calls the status functions
 * directly and needs no launcher.
 */
import { describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { Assessment } from "../assessments";
import { WorkflowRouteArgs } from "../assessments";
import type { AssignedStatus } from "../graphql/generated/assigned-status";
import type { JsonObject } from "../graphql/codec/json";
import type { UserMixin } from "../graphql/generated/user-mixin";
import type { Job } from "../jobs";
import type { JobMixin } from "../graphql/generated/job-mixin";
import { Palette } from "../style/palette";
import { Template } from "../templates";
import { assessmentJson, templateJson } from "../assessments/test/assessment-fixtures";
import { assignmentButton, assignmentStatusKey, assignmentStatusMark } from "./assignment-status-view";
import { AssignmentWorkflowLauncher } from "./assignment-workflow-launcher";
import { AssignmentsService } from "./assignments-service";
import { ListAssignmentsByUser } from "./list-assignments-by-user";
import { MessageBroker } from "../broker/message-broker";
import { FakeMainApi } from "../test-support/fake-main-api";
import { assignmentJson, assignmentsPageJson } from "./test/assignment-fixtures";

/**
 * Shared by the tests as the default template; a test passes `template: null` to have it missing.
 */
const template = Template.fromJson(templateJson());

/** A launcher over an assignments service holding the one assignment (its first page), and fakes for the rest. */
async function launcherFor(json: JsonObject, options: { hideWork?: boolean; template?: Template | null; assessmentHeld?: boolean } = {}) {
  const api = await FakeMainApi.open();
  // Must be set before `getAssignments` below, which asks for this page. It holds the one
  // assignment, and the null marks that no further page follows.
  api.on("assignments_by_user", () => ({ data: assignmentsPageJson([json], null) }));
  const analytics = new InMemoryAnalyticsService();
  const assignments = new AssignmentsService({ listAssignmentsByUser: new ListAssignmentsByUser(api.options()), broker: new MessageBroker() });
  // The service can hand out an assignment only after a page is loaded, so this comes before the
  // lookup.
  await assignments.getAssignments("sub-ike");
  const held = assignments.getAssignment(String(json.id));
  // Stops with a clear message if the fixture was not loaded, and narrows the type for the tests
  // that use `held`.
  if (!held) throw new Error("the assignment is not held");
  // Numbers the ids by call: the mock records a call before running its body, so the first gives
  // "asm-1" and an unwanted second would give "asm-2".
  const createAssessment = vi.fn(() => Promise.resolve(`asm-${String(createAssessment.mock.calls.length)}`));
  // Finds nothing by default; a test that needs a failing fetch replaces this with a rejection.
  const getAssessment = vi.fn((): Promise<Assessment | null> => Promise.resolve(null));
  // No job is ever held here, so a launcher that looks for the job has to go on to
  // `addJobToCache`.
  const jobs = { getJob: vi.fn((): Job | null => null), addJobToCache: vi.fn((_sub: string, _job: JobMixin) => Promise.resolve()) };
  const opened: WorkflowRouteArgs[] = [];
  const errors: string[] = [];
  // The cast lets the tests give only `sub` and `hideWork`. An option left out becomes null, not
  // false.
  const user = { sub: "sub-ike", hideWork: options.hideWork ?? null } as UserMixin;
  // An omitted `template` means the default one, while null is passed on as a missing template;
  // `??` would merge the two cases. `assessmentHeld` makes the synchronous lookup succeed for any
  // id.
  const launcher = new AssignmentWorkflowLauncher({
    assignments,
    assessments: { createAssessment, getAssessment, assessment: (id: string) => (options.assessmentHeld ? Assessment.fromJson(assessmentJson(id)) : null) },
    prefetch: { getTemplate: () => Promise.resolve(options.template === undefined ? template : options.template) },
    jobs,
    analytics,
    auth: { user },
    openWorkflow: (args) => opened.push(args),
    // Records the key and resolves at once, as if the user had closed the alert immediately.
    showError: (key) => {
      errors.push(key);
      return Promise.resolve();
    },
  });
  // A function, so that the events are read after the press and not when the fixture is built.
  const debugInfo = () => analytics.tracked(AnalyticsEvent.debugEvent).map((properties) => properties["Debug Info"]);
  return { held, launcher, createAssessment, getAssessment, jobs, opened, errors, analytics, debugInfo };
}

/**
 * Returns a function that changes the fixture's JSON in place, the form in which `assignmentJson`
 * takes its adjustments.
 */
const withAssessment = (id: string) => (json: JsonObject) => {
  json.assessmentId = id;
};

describe("starting an assignment's workflow", () => {
  it("creates one assessment for a double press, marks the assignment in progress and opens its workflow on the job", async () => {
    const { held, launcher, createAssessment, opened, analytics } = await launcherFor(assignmentJson("asg-1"));
    // Both presses start before either is awaited, so the second arrives while the first is still
    // running. Awaiting them one after the other would not test this.
    await Promise.all([launcher.press(held), launcher.press(held)]);
    expect(createAssessment).toHaveBeenCalledOnce();
    // Reads the same object that was pressed, so the launcher's change has to show on the
    // assignment the service holds.
    expect([held.status, held.assessmentId]).toEqual(["inProgress", "asm-1"]);
    // A single entry also proves that the second press did not open the workflow again.
    expect(opened).toEqual([new WorkflowRouteArgs({ assessmentId: "asm-1", jobId: "job-7f3a" })]);
    expect(analytics.tracked(AnalyticsEvent.workflowLaunchedFromAssignment)).toEqual([{ Description: "start workflow" }]);
  });

  it("with the template missing shows there_was_an_issue_creating_the_workflow and stays not started", async () => {
    const { held, launcher, opened, errors, debugInfo } = await launcherFor(assignmentJson("asg-1"), { template: null });
    await launcher.press(held);
    // The press resolves although no assessment was made: the failure shows as an error key and a
    // debug event, and the assignment can be pressed again because its status is unchanged.
    expect([held.status, opened, errors, debugInfo()]).toEqual(["notStarted", [], ["there_was_an_issue_creating_the_workflow"], ["Failed to create assessment for assignment asg-1"]]);
  });

  it("puts a job that is not held into the cached jobs first, and leaves the jobs alone for a hide-work user", async () => {
    const normal = await launcherFor(assignmentJson("asg-1"));
    await normal.launcher.press(normal.held);
    // Only the `sub` and the job's id are compared, so the rest of the job's shape is free to
    // change.
    expect(normal.jobs.addJobToCache.mock.calls.map(([sub, job]) => [sub, job.id])).toEqual([["sub-ike", "job-7f3a"]]);

    const hidden = await launcherFor(assignmentJson("asg-2"), { hideWork: true });
    await hidden.launcher.press(hidden.held);
    // No lookup and no caching of the job, yet the workflow still opens once.
    expect([hidden.jobs.getJob.mock.calls.length, hidden.jobs.addJobToCache.mock.calls.length, hidden.opened.length]).toEqual([0, 0, 1]);
  });

  // A failure here once ended the press without a word.
  it("shows the error alert and opens nothing when the job cannot be put into the cache", async () => {
    const { held, launcher, jobs, createAssessment, errors, analytics } = await launcherFor(assignmentJson("asg-1"));
    // Set after the launcher is built, which works because the launcher holds this same mock.
    jobs.addJobToCache.mockRejectedValue(new Error("No cached first jobs page"));
    await launcher.press(held);
    // Zero created assessments fixes the order: the job is cached first, so a failure there leaves
    // no assessment behind.
    expect([createAssessment.mock.calls.length, errors, analytics.unexpectedErrors().length]).toEqual([0, ["an_unexpected_error_occurred"], 1]);
  });
});

describe("continuing an assignment's workflow", () => {
  // The past due case matters because its button reads "start_assignment", yet the press has to
  // continue: the assessment id decides, not the status.
  it.each([
    ["in progress", "IN_PROGRESS"],
    ["past due with an assessment", "PAST_DUE"],
  ])("opens the existing assessment of one %s without creating one", async (_case, status) => {
    const { held, launcher, createAssessment, getAssessment, opened, analytics } = await launcherFor(assignmentJson("asg-1", status, withAssessment("asm-9")), { assessmentHeld: true });
    await launcher.press(held);
    // With the assessment already held, neither creating nor fetching is needed, and the route
    // carries the assignment's own "asm-9".
    expect([createAssessment.mock.calls.length, getAssessment.mock.calls.length, opened]).toEqual([0, 0, [new WorkflowRouteArgs({ assessmentId: "asm-9", jobId: "job-7f3a" })]]);
    expect(analytics.tracked(AnalyticsEvent.workflowLaunchedFromAssignment)).toEqual([{ Description: "continue" }]);
  });

  it("shows network_not_available_banner and opens nothing when the assessment is neither held nor to be had", async () => {
    const { held, launcher, getAssessment, opened, errors, debugInfo } = await launcherFor(assignmentJson("asg-1", "IN_PROGRESS", withAssessment("asm-9")));
    // Without `assessmentHeld` the lookup gives null, so the launcher turns to this fetch, which
    // fails.
    getAssessment.mockRejectedValue(new Error("Need to be online"));
    await launcher.press(held);
    // The user sees a general key, while the text of the thrown error is kept in the debug event.
    expect([opened, errors, debugInfo()]).toEqual([[], ["network_not_available_banner"], ["Failed to open existing assessment for assignment Need to be online"]]);
  });
});

describe("how an assignment's status shows", () => {
  // Each row gives the status, tooltip key, detail key, button label and whether it is enabled.
  // "inProgress" is the one status whose two keys differ when both are set: "in-progress" for the
  // row and "in_progress" for the detail.
  it.each<[AssignedStatus, string | null, string, string, boolean]>([
    ["notStarted", "not_started", "not_started", "start_assignment", true],
    ["inProgress", "in-progress", "in_progress", "continue_workflow", true],
    ["complete", "complete", "complete", "start_assignment", false],
    ["incomplete", "incomplete", "incomplete", "start_assignment", false],
    ["pastDue", "past_due", "past_due", "start_assignment", true],
    ["expired", "expired", "expired", "start_assignment", false],
    ["unknown", null, "", "start_assignment", false],
  ])("%s: row tooltip %s, detail %j, button %s (enabled: %s)", (status, tooltipKey, detailKey, labelKey, isEnabled) => {
    // `?? null` turns the absent mark of "unknown" into the null its table row expects; without it
    // the comparison would meet undefined.
    expect([assignmentStatusMark(status)?.tooltipKey ?? null, assignmentStatusKey(status), assignmentButton(status)]).toEqual([tooltipKey, detailKey, { labelKey, isEnabled }]);
  });

  // Compares whole marks, since the table above checks only their tooltip keys. "expired" shares
  // its image with "incomplete", so the tooltip alone tells them apart.
  it("marks not started and past due with outlined icons in blue and yellow, expired with the incomplete image", () => {
    expect([assignmentStatusMark("notStarted"), assignmentStatusMark("pastDue"), assignmentStatusMark("expired")]).toEqual([
      { kind: "icon", icon: "assignment", color: Palette.ultraBlue, tooltipKey: "not_started" },
      { kind: "icon", icon: "assignmentLate", color: Palette.cautionYellow, tooltipKey: "past_due" },
      { kind: "image", path: "assets/icons/incomplete.png", tooltipKey: "expired" },
    ]);
  });
});
