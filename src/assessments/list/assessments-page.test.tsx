/*
 * Renders the workflows page over a test store whose API answers are scripted by page token, then
 * drives it with clicks and keys. showPage prepares everything in a fixed order: window width,
 * store, API handler, first load, an optional restart offline, navigator, and last the render. The
 * tests then compare the row ids on screen, the routes pushed on the stack and the requests sent.
 * The page loads nothing when it opens, so tests that expect rows depend on the load made in
 * showPage.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { AppState } from "../../app-state/app-state";
import type { JsonObject } from "../../graphql/codec/json";
import { RouteStack } from "../../navigation/route-stack";
import { TolvNavigator, TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { RegistryProvider } from "../../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { renderWithKit, setWindowWidth } from "../../widgets/test-support/render-with-kit";
import { stubVirtualListLayout } from "../../widgets/test-support/virtual-list-layout";
import { ASSESSMENT_MUTATION_READERS } from "../assessment-mutation-readers";
import { AssessmentServiceKey } from "../assessment-service-key";
import { AssessmentSummaryRouteArgs, WorkflowRouteArgs } from "../assessments-route-args";
import { assessmentJson } from "../test/assessment-fixtures";
import { assessmentStore } from "../test/assessment-store-fixture";
import { AssessmentsPage } from "./assessments-page";

stubVirtualListLayout();
// Queries on screen read the whole document, so a page left mounted would add its rows and buttons
// to the next test.
afterEach(() => {
  cleanup();
});

const JOB = "job-1";
/**
 * Both spellings of the in-progress key are needed: the filter column looks up "in-progress",
 * while nameForType yields "in_progress". The key failed_to_load_more_workflows has no entry, and
 * the failure test looks for the bare key on screen.
 */
const TABLE = { complete: "Complete", incomplete: "Incomplete", "in-progress": "In progress", in_progress: "In progress", all_workflows: "All workflows", my_workflows: "My workflows", filter: "Filter", load_more: "Load more" };

/** An assessment of the status by the creator (the signed-in user is "s-1"). */
function assessment(id: string, status: string, creatorSub: string | null, change: (json: JsonObject) => void = () => undefined): JsonObject {
  // The change runs last, so it can add to or override the status and creator set here.
  return assessmentJson(id, (json) => {
    json.status = status;
    json.createdBy = { firstname: id, lastname: "Ruiz", sub: creatorSub };
    change(json);
  });
}

/**
 * For the user s-1 this gives 4 rows in all, 3 under my workflows (two own, one without a creator
 * sub), 1 complete, 1 incomplete and 2 in progress. Only "mine-open" is both the user's own and in
 * progress, so it alone may open the workflow or be deleted.
 */
const JOB_LIST = [
  assessment("mine-open", "IN_PROGRESS", "s-1"),
  assessment("theirs-open", "IN_PROGRESS", "s-2"),
  assessment("mine-done", "COMPLETE", "s-1", (json) => {
    json.review = { reviewedBy: { firstname: "Sofia", lastname: "Reyes" }, reviewedAt: "2026-03-04T10:00:00.000Z" };
  }),
  assessment("nobodys-stopped", "INCOMPLETE", null),
];

async function showPage(options: { width?: number; pages?: Record<string, JsonObject | "networkFailure">; isLoaded?: boolean; offlineAfterLoad?: boolean } = {}) {
  setWindowWidth(options.width ?? 1024);
  const store = await assessmentStore();
  const pages: Record<string, JsonObject | "networkFailure"> = options.pages ?? { first: { assessmentsByJob: { items: JOB_LIST, nextToken: null } } };
  store.api.on("assessments_by_job", (variables) => {
    // A request without a token gets the entry "first", and one with the token "t2" gets pages.t2.
    // A token that has no entry is answered with a GraphQL error, while "networkFailure" is handed
    // on as it is.
    const page = pages[typeof variables.nextToken === "string" && variables.nextToken !== "" ? variables.nextToken : "first"];
    if (page === "networkFailure") return page;
    return page ? { data: page } : { errors: [{ message: "The page is gone" }] };
  });
  // Loading before the render puts the rows in the store for the first paint. It also means that
  // the request counts in the tests start at 1, not 0.
  if (options.isLoaded ?? true) await store.service.listAssessmentsByJob(JOB);
  if (options.offlineAfterLoad) {
    // The restart has to follow the online load, which leaves the job's page in the cache. The
    // second listing then fills the restarted store from there without another request.
    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
  }
  const navigator = new TolvNavigator(new Set());
  navigator.auth = store.auth;
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }));
  stack.start("assessments");
  navigator.navigatorKey.attach(stack);
  const registry = new ServiceRegistry([
    changeNotifierValue(AssessmentServiceKey, store.service),
    changeNotifierValue(AuthServiceKey, store.auth),
    value(TolvNavigatorKey, navigator),
    value(AnalyticsServiceKey, store.api.analytics),
  ]);
  const view = renderWithKit(
    <RegistryProvider registry={registry}>
      <AssessmentsPage jobId={JOB} />
    </RegistryProvider>,
    { table: TABLE },
  );
  // The first route is the one the stack was started with, so what remains is what the page
  // pushed.
  const pushed = () => stack.routes.slice(1).map((route) => route.settings);
  return { store, view, pushed };
}

/**
 * An open MUI dialog marks the rest of the page as hidden from assistive technology. Without the
 * hidden option, the rows behind the error alert would not be found.
 */
const rowIds = () => screen.queryAllByRole("listitem", { hidden: true }).map((item) => item.querySelector("[data-assessment-id]")?.getAttribute("data-assessment-id"));
/**
 * The pattern is anchored at the start, so "Complete" does not match the "Incomplete" cell, and
 * open at the end, so the name may go on after the label.
 */
const filterCell = (label: string) => screen.getByRole("button", { name: new RegExp(`^filter: ${label}`) });

describe("the workflows page", () => {
  it("shows the loading view while the store holds nothing for the job, and starts no load itself", async () => {
    const { store } = await showPage({ isLoaded: false });
    expect(screen.getByRole("progressbar", { name: "loading Assessments" })).toBeDefined();
    expect(store.api.sentOf("assessments_by_job")).toEqual([]);
  });

  it("on a tablet lists the counts in the filter column, and a filter cell narrows the rows", async () => {
    const user = userEvent.setup();
    await showPage();
    // Only the count in a cell consists of digits alone, so the label is not picked up.
    const counts = ["All workflows", "My workflows", "Complete", "Incomplete", "In progress"].map((label) => within(filterCell(label)).getAllByText(/^\d+$/)[0]?.textContent);
    expect(counts).toEqual(["4", "3", "1", "1", "2"]);
    expect(rowIds()).toEqual(["mine-open", "theirs-open", "mine-done", "nobodys-stopped"]);

    await user.click(filterCell("My workflows"));
    expect(rowIds()).toEqual(["mine-open", "mine-done", "nobodys-stopped"]);
    expect(filterCell("My workflows").getAttribute("aria-pressed")).toBe("true");
  });

  it("on a phone shows the filter menu without counts, and its choice narrows the rows", async () => {
    const user = userEvent.setup();
    await showPage({ width: 390 });
    // The match is case-sensitive: the column's cells begin with "filter:", the phone's menu
    // button with "Filter:".
    expect(screen.queryByRole("button", { name: /^filter:/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Filter: All workflows" }));
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["All workflows", "My workflows", "Complete", "Incomplete", "In progress"]);
    await user.click(screen.getByRole("menuitem", { name: "Complete" }));
    expect(rowIds()).toEqual(["mine-done"]);
    screen.getByRole("button", { name: "Filter: Complete" });
  });

  it("marks a reviewed row before its status, and opens the workflow only for the user's own in-progress row", async () => {
    const user = userEvent.setup();
    const { pushed } = await showPage();
    const done = screen.getAllByRole("listitem")[2];
    // The third row is "mine-done", the only one with a review.
    expect(done && [...done.querySelectorAll("[data-tooltip]")].map((mark) => mark.getAttribute("data-tooltip"))).toEqual(["reviewed", "Complete"]);

    // One row for each outcome of canOpenAssessment: "mine-open" passes, "theirs-open" fails on
    // the creator and "mine-done" on the status. The pushes reach only the stack, so the page
    // stays mounted and the next row can still be found.
    for (const id of ["mine-open", "theirs-open", "mine-done"]) {
      const row = document.querySelector(`[data-assessment-id="${id}"]`);
      if (row instanceof HTMLElement) await user.click(row);
    }
    // Naming the class along with the ids makes the comparison fail for the wrong kind of
    // arguments too, not just for wrong ids.
    const record = (args: unknown) =>
      args instanceof WorkflowRouteArgs ? `workflow record ${args.assessmentId} ${args.jobId}` : args instanceof AssessmentSummaryRouteArgs ? `summary record ${args.assessmentId} ${args.jobId}` : "another record";
    expect(pushed().map((settings) => [settings.name, record(settings.arguments)])).toEqual([
      ["workflow", `workflow record mine-open ${JOB}`],
      ["assessmentSummary", `summary record theirs-open ${JOB}`],
      ["assessmentSummary", `summary record mine-done ${JOB}`],
    ]);
    // Deleting follows the same rule as opening, so one row of the four has the button.
    expect(screen.getAllByRole("button", { name: "Delete" })).toHaveLength(1);
  });

  it("deletes the user's own in-progress row from the keyboard: the row goes at once and one deletion is queued", async () => {
    const user = userEvent.setup();
    const { store } = await showPage();
    const ownRow = document.querySelector('[data-assessment-id="mine-open"]');
    // Focus starts on the row, so a single Tab has to land on its Delete button; the text is
    // checked before Enter is pressed.
    if (ownRow instanceof HTMLElement) ownRow.focus();
    await user.tab();
    expect(document.activeElement?.textContent).toBe("Delete");
    await user.keyboard("{Enter}");
    await waitFor(() => {
      expect(rowIds()).toEqual(["theirs-open", "mine-done", "nobodys-stopped"]);
    });
    expect((await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS)).map((queued) => queued.type)).toEqual(["DeleteAssessment"]);
  });

  it("shows the error alert when the deletion cannot be queued, and reports it", async () => {
    const user = userEvent.setup();
    const { store } = await showPage();
    // Rejecting in the service itself leaves the real queue out of it. The page has to do two
    // things with the error: show the alert and report it once.
    vi.spyOn(store.service, "deleteAssessment").mockRejectedValue(new Error("the queue's box is closed"));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    const alert = await screen.findByRole("dialog");
    within(alert).getByText("There was an issue deleting the workflow.");
    expect(store.api.analytics.unexpectedErrors()).toHaveLength(1);
  });
});

describe("loading more workflows", () => {
  // Two of the four rows, with the token "t2" pointing to the second page.
  const firstPage = { assessmentsByJob: { items: JOB_LIST.slice(0, 2), nextToken: "t2" } };

  it("does nothing without a next page", async () => {
    const user = userEvent.setup();
    const { store } = await showPage();
    await user.click(screen.getByRole("button", { name: "Load more" }));
    // The single request is the load from showPage; with a null nextToken the click adds none.
    expect([store.api.sentOf("assessments_by_job").length, screen.queryByRole("dialog")]).toEqual([1, null]);
  });

  it("adds the next page's rows", async () => {
    const user = userEvent.setup();
    await showPage({ pages: { first: firstPage, t2: { assessmentsByJob: { items: JOB_LIST.slice(2), nextToken: null } } } });
    await user.click(screen.getByRole("button", { name: "Load more" }));
    await waitFor(() => {
      expect(rowIds()).toHaveLength(4);
    });
  });

  // The empty object leaves "t2" without an entry, which makes the handler answer with an error.
  // The other case scripts a failed connection for the same token.
  it.each([
    ["the server answers an error", "The page is gone", {}],
    ["neither the server nor the cache has the job", "Not available offline", { t2: "networkFailure" as const }],
  ])("shows failed_to_load_more_workflows when %s, and keeps the rows", async (_case, message, pages) => {
    const user = userEvent.setup();
    const { store } = await showPage({ pages: { first: firstPage, ...pages } });
    // Cleared after the first load, so the failed request cannot fall back on the cached page. The
    // rows stay on screen because the store still holds them.
    await store.api.cache.clear();
    await user.click(screen.getByRole("button", { name: "Load more" }));
    const alert = await screen.findByRole("dialog");
    within(alert).getByText("failed_to_load_more_workflows");
    within(alert).getByText(message);
    expect(rowIds()).toEqual(["mine-open", "theirs-open"]);
  });

  it("offline with the job's page cached delivers it again without new rows or an alert", async () => {
    const user = userEvent.setup();
    const { store } = await showPage({ pages: { first: firstPage }, offlineAfterLoad: true });
    await user.click(screen.getByRole("button", { name: "Load more" }));
    // Gives pending promise callbacks a turn before checking that nothing changed. waitFor would
    // not do here: the expected state already holds, so it would pass at once.
    await act(async () => {
      await Promise.resolve();
    });
    expect([rowIds(), screen.queryByRole("dialog"), store.api.sentOf("assessments_by_job").length]).toEqual([["mine-open", "theirs-open"], null, 1]);
  });
});
