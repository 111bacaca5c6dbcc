import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppState } from "../app-state/app-state";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { AssessmentServiceKey } from "../assessments";
import { assessmentJson } from "../assessments/test/assessment-fixtures";
import { assessmentStore } from "../assessments/test/assessment-store-fixture";
import { AssignmentsService, AssignmentsServiceKey } from "../assignments/assignments-service";
import { ListAssignmentsByUser } from "../assignments/list-assignments-by-user";
import { JobMixin_Division } from "../graphql/generated/job-mixin";
import { RouteStack } from "../navigation/route-stack";
import { TolvNavigator, TolvNavigatorKey } from "../navigation/tolv-navigator";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey, WorkflowCategoryWithTemplate } from "../prefetcher";
import { RegistryProvider } from "../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import type { SelectTemplateRouteArgs } from "../templates";
import { FakePageMenuServices, FakeSupportMessenger } from "../widgets/page-menu/fake-page-menu-services";
import { PageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { renderWithKit, setWindowWidth } from "../widgets/test-support/render-with-kit";
import { stubVirtualListLayout } from "../widgets/test-support/virtual-list-layout";
import { HideWorkAssessments } from "./hide-work-assessments";
import { HideWorkService, HideWorkServiceKey } from "./hide-work-service";
import { noMediaLeftToUpload } from "../test-support/render-with-services";

stubVirtualListLayout();
afterEach(() => {
  cleanup();
});

const division = (id: number, name: string) => JobMixin_Division.fromJson({ id, name, organizationId: "org-1" });
const FIELD = division(11, "Field Services");
const SUBSTATIONS = division(12, "Substations");
const TRAINING = division(13, "Training");
const JOBS = [
  { id: "job-11", divisionId: 11 },
  { id: "job-12", divisionId: 12 },
];
const CATEGORY = WorkflowCategoryWithTemplate.fromJson({ name: "Risk", description: "", color: "#3d6df4", divisionId: 11, templatesV2: [] });

async function showHome(options: { chosenJobId?: string } = {}) {
  setWindowWidth(1024);
  const store = await assessmentStore();
  store.api.on("assessments_by_job", (variables) => ({
    data: { assessmentsByJob: { items: [assessmentJson(`asm-of-${String(variables.jobId)}`, (json) => (json.jobId = variables.jobId))], nextToken: null } },
  }));
  store.api.on("assignments_by_user", () => ({ data: { assignmentsByUser: { items: [], nextToken: null } } }));
  const hideWork = new HideWorkService({ broker: store.broker });
  if (options.chosenJobId) hideWork.jobId = options.chosenJobId;
  const commonData = new PrefetchCommonDataService();
  vi.spyOn(commonData, "workflowCategories").mockImplementation((divisionId) => Promise.resolve(divisionId === 11 ? [CATEGORY] : []));
  const navigator = new TolvNavigator(new Set());
  navigator.auth = store.auth;
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }));
  stack.start("jobDashboard");
  navigator.navigatorKey.attach(stack);
  const registry = new ServiceRegistry([
    changeNotifierValue(AssessmentServiceKey, store.service),
    changeNotifierValue(AuthServiceKey, store.auth),
    changeNotifierValue(HideWorkServiceKey, hideWork),
    changeNotifierValue(PrefetchCommonDataServiceKey, commonData),
    changeNotifierValue(AssignmentsServiceKey, new AssignmentsService({ listAssignmentsByUser: new ListAssignmentsByUser(store.api.options(AppState.online)), broker: store.broker })),
    changeNotifierValue(AppStateServiceKey, new AppStateNotifier(store.broker, new SecureStorage(new FakeSecureStore()), new FakeConnectivity())),
    value(TolvNavigatorKey, navigator),
    value(AnalyticsServiceKey, store.api.analytics),
    noMediaLeftToUpload(),
  ]);
  renderWithKit(
    <RegistryProvider registry={registry}>
      <PageMenuScope value={{ services: new FakePageMenuServices(), intercom: new FakeSupportMessenger() }}>
        <HideWorkAssessments divisions={[FIELD, SUBSTATIONS, TRAINING]} jobs={JOBS} />
      </PageMenuScope>
    </RegistryProvider>,
    { table: { start_workflow: "Start workflow" } },
  );
  const loadsOf = () => store.api.sentOf("assessments_by_job").map((sent) => sent.variables.jobId);
  return { store, hideWork, stack, loadsOf };
}

const rowIds = () => screen.queryAllByRole("listitem", { hidden: true }).map((item) => item.querySelector("[data-assessment-id]")?.getAttribute("data-assessment-id"));
async function expectRows(ids: string[]) {
  await waitFor(() => {
    expect(rowIds()).toEqual(ids);
  });
}

const selector = () => screen.getByRole("combobox");
const startButton = () => screen.getByRole("button", { name: "Start workflow" });

async function pickDivision(name: string) {
  await userEvent.click(selector());
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name }));
}

describe("HideWorkAssessments", () => {
  it("starts on the first job's division and its workflows, and a picked division switches job and list", async () => {
    const { hideWork, loadsOf } = await showHome();
    await expectRows(["asm-of-job-11"]);
    expect(selector().textContent).toContain("Field Services");
    expect(hideWork.jobId).toBeNull();

    await pickDivision("Substations");
    expect(hideWork.jobId).toBe("job-12");
    await expectRows(["asm-of-job-12"]);
    expect(selector().textContent).toContain("Substations");
    // Loaded once per job, not at every rebuild.
    expect(loadsOf()).toEqual(["job-11", "job-12"]);
  });

  it("leaves everything as it was when the picked division holds none of the user's jobs", async () => {
    const { hideWork, loadsOf } = await showHome({ chosenJobId: "job-12" });
    await expectRows(["asm-of-job-12"]);
    await pickDivision("Training");
    expect([hideWork.jobId, loadsOf()]).toEqual(["job-12", ["job-12"]]);
    expect(selector().textContent).toContain("Substations");
  });

  it("enables the start button only for a division with workflow categories, and opens the template selection on its job", async () => {
    const { stack } = await showHome({ chosenJobId: "job-12" });
    await expectRows(["asm-of-job-12"]);
    expect(startButton().hasAttribute("disabled")).toBe(true);

    await pickDivision("Field Services");
    await waitFor(() => {
      expect(startButton().hasAttribute("disabled")).toBe(false);
    });
    await userEvent.click(startButton());
    const pushed = stack.routes.at(-1)?.settings;
    const args = pushed?.arguments as SelectTemplateRouteArgs;
    expect([pushed?.name, args.jobId, args.division.id, args.demoView, args.jobs]).toEqual(["selectTemplate", "job-11", 11, false, JOBS]);
  });

  it("asks for the user's assignments once, so the page menu has their count", async () => {
    const { store } = await showHome();
    await act(() => Promise.resolve());
    await waitFor(() => {
      expect(store.api.sentOf("assignments_by_user").map((sent) => sent.variables.userId)).toEqual(["s-1"]);
    });
  });
});
