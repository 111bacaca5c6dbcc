/*
 * Exercises the engine as rendered React over a real assessment store, a route stack with a fake
 * browser history and recorded analytics. `showEngine` builds all of these and returns handles to
 * them, so a test can act on the screen or the history and then check both the text shown and what
 * was stored, routed or tracked. `TestViewEngine` stands between the two: its buttons call the
 * engine's callbacks, and its text reveals the current question. The callbacks return no promise,
 * so a test lets a timer turn pass inside `act` before it looks at the outcome.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { AnswerResponseDTO, AssessmentServiceKey, type Assessment } from "../../assessments";
import { assessmentStore } from "../../assessments/test/assessment-store-fixture";
import { AssignmentsService, AssignmentsServiceKey } from "../../assignments";
import { AssessmentMixin_TemplateV2 } from "../../graphql/generated/assessment-mixin";
import { RouteStack } from "../../navigation/route-stack";
import { TolvNavigator, TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { RouteScopeContext } from "../../navigation/use-will-pop";
import { FakeRouteHistory } from "../../platform/history/fake-route-history";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey } from "../../prefetcher";
import { JobPhotoServiceKey } from "../../photos";
import { JobPhotoService } from "../../photos/job/job-photo-service";
import { JobPhotosRequest } from "../../photos/job/job-photos-request";
import { RegistryProvider } from "../../registry/registry-provider";
import { ServiceRegistry, value } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { Template } from "../../templates";
import { createTestViewContext } from "../../widgets/test-view-context";
import { ListAssignmentsByUser } from "../../assignments/list-assignments-by-user";
import { WorkflowServiceProvider } from "../run/workflow-service-provider";
import { fieldRiskTemplate } from "../test/fixtures/field-risk-assessment";
import { WorkflowEngine } from "./workflow-engine";
import type { WorkflowViewEngineProps } from "./workflow-view-engine-props";

afterEach(() => {
  // Unmounts the engine of the finished test, so that the next test's text queries can't match a
  // leftover question.
  cleanup();
});

/** A view engine with a button per callback, showing the question and whether it can go back. */
function TestViewEngine({ question, canGoBack, onInput, onSubmit, onBack }: WorkflowViewEngineProps) {
  return (
    <div>
      <p>
        question {question.id} {canGoBack ? "with back" : "without back"}
      </p>
      <button
        onClick={() => {
          // Recorded before the submission, because the saved step carries the working memory as
          // it stands while the rules run.
          onInput(question.id, "fra-start-safe", "yes");
          onSubmit([AnswerResponseDTO.create({ viewId: "fra-start-safe", response: ["Yes, it is safe"], photos: [] })], []);
        }}
      >
        submit
      </button>
      <button onClick={onBack}>back</button>
    </div>
  );
}

/** The engine on a workflow page above the dashboard, over the real assessment store with a new field risk assessment. */
async function showEngine(options: { firstQuestionId?: string } = {}) {
  const store = await assessmentStore();
  // The fixture is spread into a new object and parsed again, so an overridden first question
  // never changes the shared fixture. With no option given, the fixture's own first question is
  // kept.
  const template = Template.fromJson({ ...AssessmentMixin_TemplateV2.toJson(fieldRiskTemplate), firstQuestionId: options.firstQuestionId ?? fieldRiskTemplate.firstQuestionId });
  const assessmentId = await store.service.createAssessment({ divisionId: 11, jobId: "job-fw-01", workflowCategory: fieldRiskTemplate.workflowCategory, template });
  const assessment = (await store.service.getAssessment(assessmentId)) as Assessment;
  const history = new FakeRouteHistory();
  // The pages are null because the stack doesn't render here; the engine is rendered directly
  // below and needs just the route's key and the stack's behaviour.
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), history);
  // The dashboard has to be on the stack before the workflow is pushed, or leaving the run would
  // have no route to return to.
  stack.start("jobDashboard");
  stack.listenToHistory();
  const navigator = new TolvNavigator(new Set());
  navigator.auth = store.auth;
  navigator.navigatorKey.attach(stack);
  // Not awaited: the new route is read from the top of the stack straight after the push, and its
  // key ties the engine's back handling to this route.
  void stack.push({ name: "workflow" });
  const workflowRoute = stack.top;
  if (!workflowRoute) throw new Error("no workflow route");
  // The engine gets the same store, auth and analytics objects that are returned to the test, so
  // checks on `store` see what the engine did.
  const registry = new ServiceRegistry([
    value(AnalyticsServiceKey, store.api.analytics),
    value(AuthServiceKey, store.auth),
    value(TolvNavigatorKey, navigator),
    value(PrefetchCommonDataServiceKey, new PrefetchCommonDataService()),
    value(AssessmentServiceKey, store.service),
    value(AssignmentsServiceKey, new AssignmentsService({ listAssignmentsByUser: new ListAssignmentsByUser(store.api.options()), broker: store.broker })),
    value(JobPhotoServiceKey, new JobPhotoService({ jobPhotosRequest: new JobPhotosRequest(store.api.options()), broker: store.broker })),
  ]);
  // The saved steps' optimistic updates reach the services through this registry.
  await store.queue.initialize({ registry, queryCache: store.api.cache });
  const { Providers } = createTestViewContext({ error_with_workflow: "There was a problem with the workflow." });
  // Development builds run effects twice; the engine must still start once.
  const view = render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <Providers>
          <RouteScopeContext value={{ stack, key: workflowRoute.key }}>
            <WorkflowServiceProvider assessment={assessment} divisionId={11}>
              <WorkflowEngine assessment={assessment} jobId="job-fw-01" closeWorkflow={() => Promise.resolve()} goToSummary={() => Promise.resolve()} viewEngine={TestViewEngine} />
            </WorkflowServiceProvider>
          </RouteScopeContext>
        </Providers>
      </RegistryProvider>
    </StrictMode>,
  );
  // A function rather than a list, so each call reads the stack as it is at that moment.
  const routeNames = () => stack.routes.map((route) => route.settings.name);
  return { store, assessment, history, routeNames, view };
}

describe("WorkflowEngine", () => {
  it("saves a submitted question in the assessment store and shows the next one, then steps back to it", async () => {
    const { store, assessment } = await showEngine();
    expect(screen.getByText("question fra-start without back")).toBeTruthy();

    // The click only starts the submission. The zero timer lets the promises already queued run
    // on, and `act` applies the React updates they cause.
    await act(async () => {
      fireEvent.click(screen.getByText("submit"));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText("question fra-job with back")).toBeTruthy();
    expect(store.service.assessment(assessment.id)?.answers.map((answer) => answer?.questionContent.question.id)).toEqual(["fra-start"]);
    // The value put in by `onInput` reaches the stored assessment through the submission, with the
    // input's key as `viewId`.
    expect(store.service.assessment(assessment.id)?.workingMemory.items).toEqual([{ questionId: "fra-start", viewId: "fra-start-safe", value: "yes" }]);

    await act(async () => {
      fireEvent.click(screen.getByText("back"));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText("question fra-start without back")).toBeTruthy();
    // Checks the stored log as well as the screen: the submission moved it from position 0 to 1,
    // and stepping back saves it at 0 again.
    expect(store.service.assessment(assessment.id)?.questionLog.currentPosition).toBe(0);
  });

  it("shows the workflow error when the log's question is not in the template", async () => {
    // No question in the template has this id, so `currentQuestion` finds nothing and the engine
    // shows its message in place of the view engine.
    await showEngine({ firstQuestionId: "removed-question" });
    expect(screen.getByText("There was a problem with the workflow.")).toBeTruthy();
  });

  it("turns the browser's back button into a step back, and on the first question into leaving for the dashboard", async () => {
    const { history, routeNames } = await showEngine();
    // Moves to the second question first, since the log can't step back from the first one.
    await act(async () => {
      fireEvent.click(screen.getByText("submit"));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByText("question fra-job with back");

    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText("question fra-start without back")).toBeTruthy();
    // The back gesture was used up by the step back, so the workflow route is still on the stack.
    expect(routeNames()).toEqual(["jobDashboard", "workflow"]);

    // Now `canGoBack` is false, so the same gesture takes the other branch, and the user, not
    // being a demo user, goes to the dashboard.
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(routeNames()).toEqual(["jobDashboard"]);
  });

  it("reports the start, a duration each time the page is hidden and one when the engine goes", async () => {
    const { store, view } = await showEngine();
    // Defined on the document object itself, this hides the inherited property. It must be
    // configurable, or the deletion below would fail and later tests would still see a hidden
    // page.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    Reflect.deleteProperty(document, "visibilityState");
    view.unmount();
    // Gives work put off past the unmount a turn to run before the events are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One event although strict mode runs the effect twice, because `start` ignores a repeated
    // call.
    expect(store.api.analytics.tracked(AnalyticsEvent.startAssessment)).toHaveLength(1);
    // Hiding the page calls `pause`, which reports the first duration; removing the engine calls
    // `dispose`, which reports the second.
    expect(store.api.analytics.tracked(AnalyticsEvent.assessmentDuration)).toHaveLength(2);
  });
});
