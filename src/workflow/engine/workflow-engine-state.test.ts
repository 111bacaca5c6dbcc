import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import { AnswerResponseDTO, WorkflowRouteArgs } from "../../assessments";
import type { UserMixin } from "../../graphql/generated/user-mixin";
import { createTestViewContext } from "../../widgets/test-view-context";
import type { QuestionLog } from "../run/question-log";
import { WorkflowService } from "../run/workflow-service";
import { fieldRiskAssessment, logOf } from "../test/fixtures/field-risk-assessment";
import { RecordingRunServices } from "../test/fixtures/recording-run-services";
import { LOADING_SCREEN_DELAY_MS, WorkflowEngineState } from "./workflow-engine-state";

const START_LOG = logOf(0, [null, "fra-start"]);
const HAZARDS_LOG = logOf(2, [null, "fra-start"], ["fra-start", "fra-job"], ["fra-job", "fra-hazards"]);

function setUp(options: { log?: QuestionLog; demo?: boolean; workingMemory?: [string, string, string][] } = {}) {
  const services = new RecordingRunServices();
  const { context } = createTestViewContext({ failed_to_save_answer: "Failed to save the answer." });
  const assessment = fieldRiskAssessment({ questionLog: options.log ?? START_LOG, workingMemory: options.workingMemory });
  const workflowService = new WorkflowService(assessment, 11);
  const navigator = {
    pushReplacementNamed: vi.fn(() => Promise.resolve(null)),
    goBackToDashboard: vi.fn(() => {
      services.effects.push("dashboard");
      return Promise.resolve();
    }),
  };
  const authService = { user: { sub: "sub-field.worker" } as UserMixin, demo: options.demo ?? false };
  let clock = 1_000;
  const state = new WorkflowEngineState({
    host: {
      assessment,
      jobId: "job-fw-01",
      closeWorkflow: () => {
        services.effects.push("close");
        return Promise.resolve();
      },
      goToSummary: () => {
        services.effects.push("summary");
        return Promise.resolve();
      },
    },
    workflowService,
    analytics: services.analytics,
    services: () => ({
      assessmentService: services.assessmentService,
      assignmentService: services.assignmentService,
      prefetchService: services.prefetchService,
      authService,
      navigator,
    }),
    viewContext: context,
    now: () => clock,
  });
  const dialogKinds = () => context.dialogs.dialogs.map((dialog) => dialog.kind);
  const advanceClock = (ms: number) => (clock += ms);
  return { state, services, workflowService, navigator, context, dialogKinds, advanceClock };
}

/** A view's additional step that takes this long. */
const slowStep = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));

const safe = AnswerResponseDTO.create({ viewId: "fra-start-safe", response: ["Yes, it is safe"], photos: [] });

describe("WorkflowEngineState", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("saves the answer with the next log and the working memory, then installs the log", async () => {
    const { state, services, workflowService } = setUp();
    state.onInput("fra-start", "fra-start-safe", "yes");
    await state.onSubmit([safe, null], []);
    expect(services.savedAnswers).toEqual([
      expect.objectContaining({
        questionId: "fra-start",
        responses: [safe],
        questionLog: logOf(1, [null, "fra-start"], ["fra-start", "fra-job"]).toInput(),
        workingMemory: { items: [{ questionId: "fra-start", viewId: "fra-start-safe", value: "yes" }] },
      }),
    ]);
    expect(workflowService.currentQuestionId()).toBe("fra-job");
    expect(workflowService.goingBack).toBe(false);
  });

  it.each<[string, { stepMs: number; fails?: boolean; demo?: boolean }, string[][]]>([
    ["a quick submission shows no loading dialog", { stepMs: LOADING_SCREEN_DELAY_MS - 50 }, [[], []]],
    ["a slow one shows it once and removes it at the end", { stepMs: LOADING_SCREEN_DELAY_MS + 100 }, [["loading"], []]],
    ["a slow one that fails removes it before the alert", { stepMs: LOADING_SCREEN_DELAY_MS + 100, fails: true }, [["loading"], ["alert"]]],
    ["a demo user never sees it", { stepMs: LOADING_SCREEN_DELAY_MS + 100, demo: true }, [[], []]],
  ])("%s", async (_, { stepMs, fails = false, demo = false }, [whileRunning, atTheEnd]) => {
    const { state, services, dialogKinds } = setUp({ demo });
    if (fails) services.failNextSave = new Error("box full");
    const submission = state.onSubmit([safe], [slowStep(stepMs)]);
    await vi.advanceTimersByTimeAsync(stepMs - 1);
    expect(dialogKinds()).toEqual(whileRunning);
    await vi.advanceTimersByTimeAsync(1);
    await submission;
    await vi.runAllTimersAsync();
    expect(dialogKinds()).toEqual(atTheEnd);
  });

  it("reports a failed submission, shows its alert and keeps the question current", async () => {
    const { state, services, workflowService, context } = setUp();
    state.onInput("fra-start", "fra-start-safe", "yes");
    services.failNextSave = new Error("box full");
    await state.onSubmit([safe], []);
    await vi.runAllTimersAsync();
    expect(services.analytics.unexpectedErrors().map(({ error }) => error)).toEqual([new Error("box full")]);
    expect(context.dialogs.dialogs.map((dialog) => dialog.kind)).toEqual(["alert"]);
    expect(workflowService.questionLog.equals(START_LOG)).toBe(true);
  });

  it("fails a submission without a current question", async () => {
    const { state, services } = setUp({ log: logOf(0, [null, "not-in-template"]) });
    await state.onSubmit([], []);
    expect(services.analytics.unexpectedErrors().map(({ error }) => error)).toEqual([new Error("Current question is null")]);
    expect(services.savedAnswers).toEqual([]);
  });

  it("ignores a second submission while the first still runs", async () => {
    const { state, services } = setUp();
    state.onInput("fra-start", "fra-start-safe", "yes");
    const first = state.onSubmit([safe], [slowStep(50)]);
    const second = state.onSubmit([safe], []);
    await vi.advanceTimersByTimeAsync(50);
    await Promise.all([first, second]);
    expect(services.savedAnswers).toHaveLength(1);
    await state.onSubmit([safe], []);
    expect(services.savedAnswers).toHaveLength(2);
  });

  it("goes back by saving the state without an answer, keeping the values of the question it drops", async () => {
    const { state, services, workflowService } = setUp({ log: HAZARDS_LOG, workingMemory: [["fra-hazards", "fra-hazards-list", '["height"]']] });
    state.onInput("fra-job", "fra-job-editor", "edited");
    await state.goBack();
    const stepped = HAZARDS_LOG.goBack();
    expect(services.savedStates).toEqual([
      {
        assessmentId: "asm-field-risk",
        jobId: "job-fw-01",
        questionLog: stepped.toInput(),
        workingMemory: {
          items: [
            { questionId: "fra-hazards", viewId: "fra-hazards-list", value: '["height"]' },
            { questionId: "fra-job", viewId: "fra-job-editor", value: "edited" },
          ],
        },
      },
    ]);
    expect(workflowService.questionLog.equals(stepped)).toBe(true);
    expect(workflowService.goingBack).toBe(true);
    expect(services.savedAnswers).toEqual([]);
  });

  it("keeps the log when going back fails, with its own alert", async () => {
    const { state, services, workflowService, context } = setUp({ log: HAZARDS_LOG });
    services.failNextSave = new Error("box full");
    await state.goBack();
    await vi.runAllTimersAsync();
    expect(workflowService.questionLog.equals(HAZARDS_LOG)).toBe(true);
    expect(context.dialogs.dialogs.map((dialog) => dialog.kind)).toEqual(["alert"]);
    expect(services.analytics.unexpectedErrors()).toHaveLength(1);
  });

  it.each<[string, QuestionLog, boolean, string[]]>([
    ["steps back from a queued question", HAZARDS_LOG, false, ["save state"]],
    ["sends a worker on the first question to the dashboard", START_LOG, false, ["dashboard"]],
    ["sends a demo user on the first question to the summary", START_LOG, true, ["summary"]],
  ])("on the back gesture %s", async (_, log, demo, effects) => {
    const { state, services } = setUp({ log, demo });
    await state.onBackGesture();
    expect(services.effects).toEqual(effects);
  });

  it.each<[boolean, string]>([
    [false, "dashboard"],
    [true, "summary"],
  ])("sends the back-to-dashboard action of a demo user (%s) to the %s", async (demo, effect) => {
    const { state, services } = setUp({ log: logOf(0, [null, "fra-followup"]), demo });
    state.onInput("fra-followup", "fra-followup-choice", "dashboard");
    await state.onSubmit([], []);
    expect(services.effects).toEqual(["save fra-followup", effect]);
  });

  it("launches a follow-up workflow on the same job, closing the loading dialog first and installing the old run's log", async () => {
    const { state, navigator, workflowService, dialogKinds } = setUp({ log: logOf(0, [null, "fra-followup"]) });
    state.onInput("fra-followup", "fra-followup-choice", "incident");
    const submission = state.onSubmit([], [slowStep(LOADING_SCREEN_DELAY_MS + 10)]);
    await vi.advanceTimersByTimeAsync(LOADING_SCREEN_DELAY_MS + 10);
    await submission;
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith("workflow", { arguments: new WorkflowRouteArgs({ assessmentId: "asm-follow-up", jobId: "job-fw-01" }) });
    expect(dialogKinds()).toEqual([]);
    expect(workflowService.currentQuestionId()).toBe("fra-followup");
  });

  it("tracks the start once and a duration at each pause and at the end, each since the one before", () => {
    const { state, services, advanceClock } = setUp();
    state.start();
    state.start();
    advanceClock(1_500);
    state.pause();
    advanceClock(2_250);
    state.pause();
    advanceClock(1);
    state.dispose();
    state.pause();
    const properties = {
      [AnalyticsProperty.templateId]: "tpl-field-risk",
      [AnalyticsProperty.templateName]: "Field risk assessment",
      [AnalyticsProperty.assessmentId]: "asm-field-risk",
      [AnalyticsProperty.jobId]: "job-fw-01",
    };
    expect(services.analytics.tracked(AnalyticsEvent.startAssessment)).toEqual([properties]);
    expect(services.analytics.tracked(AnalyticsEvent.assessmentDuration)).toEqual([1.5, 2.25, 0.001].map((duration) => ({ [AnalyticsProperty.duration]: duration, ...properties })));
  });
});
