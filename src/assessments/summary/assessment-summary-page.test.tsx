/*
 * Renders the summary page in the world that summaryPageWorld builds and checks what the user sees
 * and where navigation leads. A test hands in a fixture assessment, acts through buttons found by
 * role, then reads the outcome from the screen or from the world: route names, tracked events, the
 * store or the share sheet. Results that arrive through promises are awaited with waitFor, a
 * findBy query or act, because the click returns before they are there. The closing table checks
 * summaryVariant without a page, as a plain function of demo flag and status.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { toDateAndTime } from "../../localization/date";
import { AssessmentSummaryPresenter } from "./assessment-summary-presenter";
import { summaryAssessment } from "./test/summary-fixtures";
import { summaryPageWorld } from "./test/summary-page-world";
import { summaryVariant } from "./summary-variant";
import { signIn } from "../../session/test/auth-service-fixture";

// The spy on AssessmentSummaryPresenter.prototype sits on a shared class, not on one test's world,
// so without the restore it would stay in place for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One hour before the call, as UTC text. It is a function so that the time is taken when a fixture
 * is built; the note tests need a creation time that is still inside the window.
 */
const recent = () => new Date(Date.now() - 60 * 60 * 1000).toISOString();

describe("AssessmentSummaryPage", () => {
  it("prints every group, the update time and review above the first, and each row's response by its kind", async () => {
    // The newest time, 09:10, belongs to the note that was not answered. That note gets no row,
    // yet its time still has to appear as the update time.
    const assessment = summaryAssessment({
      createdAt: recent(),
      review: { firstname: "Sofia", lastname: "Reyes", reviewedAt: "2026-03-03T12:00:00.000Z" },
      answers: [
        { questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["Yes"] },
        { questionId: "q-gear", at: "2026-03-02T08:02:00.000Z", texts: ["Helmet", "Gloves"] },
        { questionId: "q-crew", at: "2026-03-02T08:03:00.000Z", status: "SKIPPED" },
        { questionId: "q-notes", at: "2026-03-02T09:00:00.000Z", texts: ["Kept"] },
        { questionId: "q-notes", at: "2026-03-02T09:10:00.000Z", status: "NOT_ANSWERED" },
      ],
    });
    // The table supplies display texts for three keys. Tests that pass no table look for the bare
    // key instead, such as no_answers_found.
    await summaryPageWorld({ assessment, table: { last_updated: "Last updated", reviewed_by: "Reviewed by", answer_left_blank: "Answer left blank" } });
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(["Site", "Crew", "Notes"]);
    const site = screen.getByRole("region", { name: "Site" });
    expect(within(site).getByText("Last updated")).toBeTruthy();
    expect(within(site).getByText(toDateAndTime(new Date("2026-03-02T09:10:00.000Z")))).toBeTruthy();
    expect(within(site).getByText("Reviewed by: Sofia Reyes")).toBeTruthy();
    expect(within(site).getByText("Yes")).toBeTruthy();
    // A response of several texts prints one line per text with a leading dash, while the single
    // "Yes" above is matched without one.
    expect(within(site).getAllByText(/^- /).map((line) => line.textContent)).toEqual(["- Helmet", "- Gloves"]);
    expect(within(screen.getByRole("region", { name: "Crew" })).getByText("Answer left blank")).toBeTruthy();
    // A note not answered is left out of its section.
    expect(within(screen.getByRole("region", { name: "Notes" })).getAllByRole("heading", { level: 3 })).toHaveLength(1);
  });

  it("shows only no_answers_found without answers, the review left out", async () => {
    await summaryPageWorld({ assessment: summaryAssessment({ review: { firstname: "Sofia", lastname: "Reyes", reviewedAt: "2026-03-03T12:00:00.000Z" } }) });
    expect(screen.getByText("no_answers_found")).toBeTruthy();
    // Without a table the review label would contain its key, so the pattern would catch a review
    // line whatever name followed it.
    expect([screen.queryByText(/reviewed_by/), screen.queryAllByRole("heading", { level: 2 })]).toEqual([null, []]);
  });

  it("makes the summary anew when the store changes, not when the session does", async () => {
    // The spy goes on the prototype because the page makes a new presenter for each summary, and
    // it has to be set before the page first renders. It still runs the real method.
    const present = vi.spyOn(AssessmentSummaryPresenter.prototype, "present");
    const assessment = summaryAssessment({ answers: [{ questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["Yes"] }] });
    const world = await summaryPageWorld({ assessment });
    // Taken after the first render, so the checks below compare against this number and do not
    // depend on how many runs the opening took.
    const runs = present.mock.calls.length;
    // Counts the session's notifications. Without proof that one was sent, an unchanged number of
    // presenter runs would show nothing.
    const sessionChanges = { count: 0 };
    world.auth.subscribe(() => (sessionChanges.count += 1));
    await act(() => signIn(world.auth, world.auth.user ?? undefined));
    expect(sessionChanges.count).toBeGreaterThan(0);
    expect(present.mock.calls.length).toBe(runs);
    // Completing changes the stored assessment, and exactly one more run is expected: neither a
    // stale summary nor a repeated one.
    await act(() => world.service.completeAssessment(assessment.id));
    expect(present.mock.calls.length).toBe(runs + 1);
  });

  it("offers the creator a note within the window: the assessment moves to its notes question and the workflow opens on top", async () => {
    const assessment = summaryAssessment({ createdAt: recent(), answers: [{ questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["Yes"] }] });
    const world = await summaryPageWorld({ assessment });
    // The button is awaited, as it need not be there on the first render.
    fireEvent.click(await screen.findByRole("button", { name: "add a note" }));
    // The page opens the workflow only after the store's addNotes has resolved, so the route
    // appears some time after the click.
    await waitFor(() => {
      expect(world.routeNames()).toEqual(["jobDashboard", "assessmentSummary", "workflow"]);
    });
    expect(world.stack.top?.settings.arguments).toMatchObject({ assessmentId: "asm-1", jobId: "job-1" });
    // The last entry of the question log is the current position, and it must already point at the
    // notes question when the workflow opens.
    expect(world.service.assessment("asm-1")?.questionLog.items.at(-1)?.currentId).toBe("q-notes");
    expect(world.analytics.tracked(AnalyticsEvent.addToAssessment)).toEqual([{ "Template ID": "tpl-check", "Template Name": "Site Check", "Assessment ID": "asm-1" }]);
  });

  // Each row breaks one condition and keeps the other: the first is one hour old but belongs to
  // someone else, the second is 61 minutes old against a window of 1 hour, so it is late by a
  // minute.
  it.each([
    ["another worker", { userSub: "sub-ben" }, recent()],
    ["an assessment older than the division's window", { divisionWindowHours: 1 }, new Date(Date.now() - 61 * 60 * 1000).toISOString()],
  ])("offers no note to %s", async (_case, options, createdAt) => {
    await summaryPageWorld({ assessment: summaryAssessment({ createdAt }), ...options });
    // One timer turn lets pending promises settle. Checked at once, the missing button could
    // merely mean that the decision was still under way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole("button", { name: "add a note" })).toBeNull();
    // The share button proves that the bar was drawn, so the missing note button is a decision and
    // not an empty page.
    expect(screen.getByRole("button", { name: "Share Workflow" })).toBeTruthy();
  });

  it("leaves the summary with the back arrow", async () => {
    const world = await summaryPageWorld({ assessment: summaryAssessment() });
    fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
    expect(world.routeNames()).toEqual(["jobDashboard"]);
  });

  it("goes back into the workflow from an in-progress demo summary, which takes no touches but its two buttons", async () => {
    const world = await summaryPageWorld({ assessment: summaryAssessment({ status: "IN_PROGRESS" }), isDemo: true });
    // The hidden option lets the query find the main region even if it is kept out of the
    // accessibility tree; the inert ancestor is what blocks touches.
    expect(screen.getByRole("main", { hidden: true }).closest("[inert]")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Keep going" }));
    await waitFor(() => {
      // The workflow replaces the summary here, whereas adding a note puts the workflow on top of
      // it.
      expect(world.routeNames()).toEqual(["jobDashboard", "workflow"]);
    });
  });

  it("ends the trial from the in-progress demo summary", async () => {
    const world = await summaryPageWorld({ assessment: summaryAssessment({ status: "IN_PROGRESS" }), isDemo: true });
    fireEvent.click(screen.getByRole("button", { name: "End my trial" }));
    await waitFor(() => {
      expect(world.auth.user).toBeNull();
    });
    expect(world.analytics.tracked(AnalyticsEvent.feature)).toEqual([{ Info: "Leave Demo" }]);
  });

  it("opens the demo's template selection from the complete demo summary, without a back arrow", async () => {
    const world = await summaryPageWorld({ assessment: summaryAssessment({ status: "COMPLETE" }), isDemo: true });
    expect(screen.queryByRole("button", { name: "Go Back" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show me more of Tolv" }));
    await waitFor(() => {
      expect(world.routeNames()).toEqual(["jobDashboard", "assessmentSummary", "selectTemplate"]);
    });
    // The job's divisionId 11 is what selects the division with id 11; the page looks both up in
    // the prefetched data before it opens the selection.
    expect(world.stack.top?.settings.arguments).toMatchObject({ jobId: "job-1", demoView: true, division: { id: 11 }, jobs: [{ id: "job-1", divisionId: 11 }] });
  });

  it("shows the ring and disables the share button while the PDF is made, and a short alert when it fails", async () => {
    const world = await summaryPageWorld({ assessment: summaryAssessment({ answers: [{ questionId: "q-site", at: "2026-03-02T08:01:00.000Z", texts: ["Yes"] }] }) });
    // Replaced by the promise's reject function on the next statement, since a promise runs its
    // executor at once. The first value only gives the variable something to hold until then.
    let finish: (error: Error) => void = () => undefined;
    // A promise that stays pending holds the page in its "making" state for as long as the test
    // needs to look at it.
    vi.spyOn(world.pdfWriter, "write").mockReturnValue(new Promise((_resolve, reject) => (finish = reject)));
    const button = screen.getByRole("button", { name: "Share Workflow" });
    fireEvent.click(button);
    await waitFor(() => {
      expect(screen.getByRole("progressbar", { name: "making_pdf" })).toBeTruthy();
    });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Rejecting inside act, followed by one awaited microtask, lets the page handle the failure
    // and render before the alert is looked for.
    await act(async () => {
      finish(new Error("The document needs 101 pages; at most 100 are written"));
      await Promise.resolve();
    });
    expect(await screen.findByText("summary_share_failed")).toBeTruthy();
    // After a failure the button can be pressed again and nothing has reached the share sheet.
    expect([(button as HTMLButtonElement).disabled, world.shareSheet.shared]).toEqual([false, []]);
  });
});

describe("summaryVariant", () => {
  // Outside the demo the status makes no difference in these rows. In the demo, a status other
  // than inProgress or complete keeps the normal view, but back still reopens the workflow instead
  // of popping.
  it.each([
    [false, "inProgress", "normal", "pop"],
    [false, "complete", "normal", "pop"],
    [true, "inProgress", "inProgressDemo", "reopenWorkflow"],
    [true, "complete", "completeDemo", "stay"],
    [true, "incomplete", "normal", "reopenWorkflow"],
    [true, "unknown", "normal", "reopenWorkflow"],
  ] as const)("demo %s, status %s: %s view, back %s", (isDemo, status, variant, back) => {
    expect(summaryVariant(isDemo, status)).toEqual({ variant, back });
  });
});
