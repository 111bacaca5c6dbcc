import { describe, it } from "vitest";
import { FIELD_WORKER, HIDE_WORK_USER, HOLD_QUEUE_WRITES, opensTheCreatedWorkflow, photographRoute, ROUTE_CASE_TIMEOUT_MS, pushNamed, type RouteCase, waitForTopRoute } from "./support/contact-sheet";


// The logo screen gives way to the dashboard after four seconds; the sheet stretches that wait so each width can be looked at.
const HOLD_LOGO_SCREEN = `{
  const setTimeoutOfPage = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) => setTimeoutOfPage(handler, delay === 4000 ? 600000 : delay, ...rest);
}`;

/** The signed-in screens beside the jobs: the menu's pages, the logo screen, the hide-work home and its deep link. */
const ROUTES: readonly RouteCase[] = [
  { route: "orgLogo", user: FIELD_WORKER, options: { initScript: HOLD_LOGO_SCREEN }, open: (page) => pushNamed(page, "orgLogo"), shows: (screen) => screen.getByRole("main") },
  {
    // The jobs page loads the first page of assignments; the assignments page lists what it loaded.
    route: "assignments",
    user: FIELD_WORKER,
    open: async (page) => {
      await page.evaluate(() => window.__sitecraftTestHooks?.assignments.getAssignments());
      await pushNamed(page, "assignments");
    },
    shows: (screen) => screen.locator("[data-assignment-id]"),
  },
  {
    // The other menu pages are split views, which keep the back button to themselves; a job's media gallery is left by it.
    route: "vault",
    user: FIELD_WORKER,
    open: (page) => pushNamed(page, "vault"),
    shows: (screen) => screen.getByText("ABC fire extinguisher guide"),
    cover: async (page) => {
      await page.evaluate(() => window.__sitecraftTestHooks?.media.openJobPhotos("job-fw-01"));
      await waitForTopRoute(page, "jobPhotos");
    },
  },
  { route: "messages", user: FIELD_WORKER, open: (page) => pushNamed(page, "messages"), shows: (screen) => screen.getByTestId("channel-preview").first() },
  { route: "home", user: HIDE_WORK_USER, open: (page) => pushNamed(page, "home"), shows: (screen) => screen.getByRole("main") },
  {
    // As the workflow link's case: the creating page stays while the queued write is held, then the workflow takes its place.
    route: "deeplinkHideworkWorkflow",
    user: HIDE_WORK_USER,
    options: { initScript: HOLD_QUEUE_WRITES },
    open: (page) => page.evaluate(() => {
      window.__contactSheetHoldsQueueWrites = true;
      window.__sitecraftNavigationTestHooks?.openDeeplinkHideWorkWorkflow({ isHideWork: true, group: 11, workflowId: "field-risk-assessment" });
    }),
    shows: (screen) => screen.getByRole("heading", { name: "Creating workflow..." }),
    afterwards: opensTheCreatedWorkflow,
  },
];

describe("contact sheet: the menu's pages and the hide-work screens", () => {
  it.each(ROUTES.map((routeCase) => [routeCase.route, routeCase] as const))("%s opens from a fresh start and from the back button, whole at every width", async (_route, routeCase) => {
    await photographRoute(routeCase);
  }, ROUTE_CASE_TIMEOUT_MS);
});
