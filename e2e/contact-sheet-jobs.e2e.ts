import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { FIELD_WORKER, HOLD_QUEUE_WRITES, opensTheCreatedWorkflow, photographRoute, ROUTE_CASE_TIMEOUT_MS, type RouteCase } from "./support/contact-sheet";

/** The job with twenty seeded assessments, photos and a crew of two besides the field worker. */
const JOB = "job-fw-01";

const loadJobs = (page: Page) => page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs());

/** The field worker's job screens, each opened as the screen before it would. */
const ROUTES: readonly RouteCase[] = [
  { route: "jobDashboard", user: FIELD_WORKER, open: async () => {}, shows: (screen) => screen.getByText("Feeder 7 pole replacement") },
  {
    route: "addRemoveWorker",
    user: FIELD_WORKER,
    open: async (page) => {
      await loadJobs(page);
      await page.evaluate((job) => { window.__sitecraftTestHooks?.jobs.openAddRemoveWorker(job); }, JOB);
    },
    shows: (screen) => screen.getByText("Amara Okafor"),
  },
  { route: "jobPhotos", user: FIELD_WORKER, open: (page) => page.evaluate((job) => window.__sitecraftTestHooks?.media.openJobPhotos(job), JOB), shows: (screen) => screen.getByRole("heading", { name: "Media gallery" }) },
  { route: "jobPhotoDetails", user: FIELD_WORKER, open: (page) => page.evaluate((job) => window.__sitecraftTestHooks?.media.openJobPhotoDetails(job, 0), JOB), shows: (screen) => screen.getByRole("button", { name: "Next photo" }) },
  {
    route: "assessments",
    user: FIELD_WORKER,
    open: async (page) => {
      await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.listAssessments(job), JOB);
      await page.evaluate((job) => { window.__sitecraftTestHooks?.assessments.openWorkflows(job); }, JOB);
    },
    shows: (screen) => screen.getByRole("heading", { name: "Workflows" }),
  },
  {
    route: "assessmentSummary",
    user: FIELD_WORKER,
    open: (page) => page.evaluate((job) => window.__sitecraftTestHooks?.assessments.openSummary("asm-fw01-01", job), JOB),
    shows: (screen) => screen.getByText("Reviewed by: Sofia Reyes"),
  },
  {
    // The field worker's assessment in progress, opened where it stopped; looking at it answers nothing.
    route: "workflow",
    user: FIELD_WORKER,
    open: (page) => page.evaluate((job) => window.__sitecraftTestHooks?.assessments.openWorkflow("asm-fw01-04", job), JOB),
    shows: (screen) => screen.getByRole("button", { name: "Continue" }),
  },
  {
    route: "selectTemplate",
    user: FIELD_WORKER,
    open: async (page) => {
      await loadJobs(page);
      await page.evaluate((job) => window.__sitecraftTestHooks?.assessments.openSelectTemplate(job, 11), JOB);
    },
    shows: (screen) => screen.getByRole("button", { name: "Field risk assessment" }),
  },
  {
    // The link's creating page stays while its queued writes are held; once let go, the new workflow takes its place.
    route: "deeplinkWorkflow",
    user: FIELD_WORKER,
    options: { initScript: HOLD_QUEUE_WRITES },
    open: (page) => page.evaluate(() => {
      window.__contactSheetHoldsQueueWrites = true;
      window.__sitecraftNavigationTestHooks?.openDeeplinkWorkflow({ isHideWork: false, group: 11, workflowId: "field-risk-assessment", workCategory: "jc-11-electrical", workName: "Contact sheet job", workLocation: "Depot 1", workOrder: "WO-CS-1" });
    }),
    shows: (screen) => screen.getByRole("heading", { name: "Creating workflow..." }),
    afterwards: opensTheCreatedWorkflow,
  },
];

describe("contact sheet: the job screens", () => {
  it.each(ROUTES.map((routeCase) => [routeCase.route, routeCase] as const))("%s opens from a fresh start and from the back button, whole at every width", async (_route, routeCase) => {
    await photographRoute(routeCase);
  }, ROUTE_CASE_TIMEOUT_MS);
});
