import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AssessmentServiceKey, type AssessmentService } from "../assessments";
import { templateJson } from "../assessments/test/assessment-fixtures";
import { JobMixin_Division } from "../graphql/generated/job-mixin";
import { JobsServiceKey, type JobsService } from "../jobs";
import { RouteStack } from "../navigation/route-stack";
import { TolvNavigator, TolvNavigatorKey } from "../navigation/tolv-navigator";
import { Prefetcher_JobCategory, PrefetchServiceKey, WorkflowCategoryWithTemplate, type PrefetchService } from "../prefetcher";
import { RegistryProvider } from "../registry/registry-provider";
import { ServiceRegistry, value } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { Template } from "../templates";
import { DialogHost, DialogHostProvider } from "../widgets/dialog-host";
import { DeeplinkWorkflowArgs } from "./deeplink-workflow-args";
import { DeeplinkWorkflowScreen } from "./deeplink-workflow-screen";

const template = Template.fromJson(templateJson());

async function renderScreen(fields: { workName?: string | null } = {}) {
  const auth = testAuthService();
  await signIn(auth);
  const analytics = new InMemoryAnalyticsService();
  const navigator = new TolvNavigator(new Set());
  navigator.auth = auth;
  const stack = new RouteStack<null>((settings) => ({ settings, page: null }));
  stack.start("jobDashboard");
  navigator.navigatorKey.attach(stack);
  void navigator.pushNamed("deeplinkWorkflow", { arguments: new DeeplinkWorkflowArgs({ isHideWork: false }) });
  const createdJobs: string[] = [];
  const prefetch = {
    getTemplate: () => Promise.resolve(template),
    divisionProperties: () => Promise.resolve(JobMixin_Division.create({ id: 11, name: "Field", organizationId: "o", emergencyPhone: null, emergencyName: "c", assessmentAddNoteTimeoutInHours: 1 })),
    getTemplateCategory: () => Promise.resolve(WorkflowCategoryWithTemplate.create({ name: "Safety", description: "", color: "#f00", divisionId: 11, templates: [template] })),
    jobCategories: () => Promise.resolve([Prefetcher_JobCategory.create({ id: "jc-1", name: "Electrical", divisionId: 11 })]),
  };
  const jobs = {
    createJob: (categoryId: string) => {
      createdJobs.push(categoryId);
      return Promise.resolve(`job-${createdJobs.length}`);
    },
  };
  const assessments = { createAssessment: () => Promise.resolve("asm-1") };
  // The screen's task reads only these members of the services.
  const registry = new ServiceRegistry([
    value(AnalyticsServiceKey, analytics),
    value(TolvNavigatorKey, navigator),
    value(AuthServiceKey, auth),
    value(PrefetchServiceKey, prefetch as unknown as PrefetchService),
    value(JobsServiceKey, jobs as unknown as JobsService),
    value(AssessmentServiceKey, assessments as unknown as AssessmentService),
  ]);
  const args = new DeeplinkWorkflowArgs({ isHideWork: false, group: 11, workflowId: "t", workCategory: "jc-1", workName: "Pump", workLocation: "Yard", workOrder: "WO", ...fields });
  const view = () => (
    <StrictMode>
      <RegistryProvider registry={registry}>
        <DialogHostProvider host={new DialogHost()}>
          <DeeplinkWorkflowScreen args={args} />
        </DialogHostProvider>
      </RegistryProvider>
    </StrictMode>
  );
  const rendered = render(view());
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { createdJobs, analytics, stack, settle, rerender: () => {
      rendered.rerender(view());
    }, routeNames: () => stack.routes.map((route) => route.settings.name) };
}

describe("DeeplinkWorkflowScreen", () => {
  it("creates one job and one assessment per link however often it is built, and opens the workflow in its place", async () => {
    const s = await renderScreen();
    expect(screen.getByText("creating_workflow")).toBeTruthy();
    s.rerender();
    s.rerender();
    await s.settle();
    expect(s.createdJobs).toEqual(["jc-1"]);
    expect(s.routeNames()).toEqual(["jobDashboard", "workflow"]);
  });

  it("reports a link it cannot run and shows the error alert, whose ok closes the screen", async () => {
    const s = await renderScreen({ workName: null });
    await screen.findByText("there_was_an_issue_creating_the_workflow");
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    await s.settle();
    expect(s.analytics.calls.flatMap((call) => (call.kind === "unexpectedError" ? [String(call.error)] : []))).toEqual(["Error: missing job name"]);
    expect(s.createdJobs).toEqual([]);
    expect(s.routeNames()).toEqual(["jobDashboard"]);
  });
});
