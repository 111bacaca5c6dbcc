/*
 * Exercises the rules runner with small made-up questions and with questions of a field risk
 * fixture. `runRules` gives a response holding the next question log and a list of steps; the
 * tests check the log directly, then run the steps and look at what the recording services took
 * down. That split lets them tell which question comes next apart from which effects happen, and
 * in what order. Rules that cannot be read must fail before there are any steps.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import { AnswerResponseDTO } from "../../assessments";
import { TemplateMixin_Questions } from "../../graphql/generated/template-mixin";
import type { QuestionMixin } from "../../graphql/generated/question-mixin";
import type { UserMixin } from "../../graphql/generated/user-mixin";
import { QuestionLog } from "../run/question-log";
import { WorkingMemory } from "../run/working-memory";
import { WorkflowService } from "../run/workflow-service";
import { fieldRiskAssessment, fieldRiskQuestion, logOf } from "../test/fixtures/field-risk-assessment";
import { RecordingRunServices } from "../test/fixtures/recording-run-services";
import { InvalidRuleError } from "./json-logic";
import { WorkflowRulesRunner, type WorkflowRulesResponse } from "./workflow-rules-runner";

/**
 * The escalation is optional; leaving it out gives the rule a null escalation.
 */
type RuleSpec = [rule: unknown, action: Record<string, unknown>, escalation?: string];

const ALWAYS = { "==": [1, 1] };
const NEVER = { "==": [1, 2] };
const next = (id: string) => ({ __typename: "NextAction", id });
const done = { __typename: "DoneAction", type: "done" };
/**
 * The step-order test finds stop rules by comparing with this very object, so its cases must use
 * the constant and not an equal copy.
 */
const stop = { __typename: "StopAction", type: "stop" };
const dashboard = { __typename: "BackToDashboardAction", type: "dashboard" };
const closeAndLaunch = (assessmentType: string) => ({ __typename: "CloseAndLaunchWorkflowAction", assessmentType });
const completeAndLaunch = (assessmentType: string) => ({ __typename: "CompleteAndLaunchWorkflowAction", assessmentType });

/**
 * A rule given as a string is used as the rule text unchanged, which is how a test supplies text
 * that is not JSON. Anything else is stringified first, so `ALWAYS` becomes {"==":[1,1]}.
 */
function questionWithRules(rules: RuleSpec[]): QuestionMixin {
  return TemplateMixin_Questions.fromJson({
    id: "Q1",
    categoryId: "fra-cat-prepare",
    view: [],
    rules: rules.map(([rule, action, escalation]) => ({
      rule: typeof rule === "string" ? rule : JSON.stringify(rule),
      action,
      escalation: escalation === undefined ? null : { type: escalation },
    })),
  });
}

const response = (viewId: string, texts: string[]) => AnswerResponseDTO.create({ viewId, response: texts, photos: [] });

interface Submission {
  readonly question: QuestionMixin;
  readonly values?: [questionId: string, viewId: string, value: string | string[]][];
  readonly log?: QuestionLog;
  readonly responses?: (AnswerResponseDTO | null)[];
  readonly additionalActions?: string[];
  /**
   * Left out means the default worker is signed in, while null means nobody is. The two must be
   * told apart, so the default is chosen by comparing with undefined; `??` would turn null into
   * the worker.
   */
  readonly user?: Pick<UserMixin, "sub"> | null;
}

/**
 * Builds a runner whose services are all recorders, apart from a real `WorkflowService` and
 * `WorkingMemory`. By default the log holds the submitted question alone, at position 0, with no
 * question before it. The services are returned too, so a test can alter them before running or
 * read them afterwards.
 */
function runnerFor(submission: Submission) {
  const services = new RecordingRunServices();
  const assessment = fieldRiskAssessment();
  const workflowService = new WorkflowService(assessment, 11);
  const workingMemory = new WorkingMemory();
  for (const [questionId, viewId, value] of submission.values ?? []) workingMemory.insert(questionId, viewId, value);
  const runner = new WorkflowRulesRunner({
    divisionId: 11,
    jobId: "job-fw-01",
    assessment,
    question: submission.question,
    log: submission.log ?? logOf(0, [null, submission.question.id]),
    workingMemory,
    responses: submission.responses ?? [],
    authService: { user: (submission.user === undefined ? { sub: "sub-field.worker" } : submission.user) as UserMixin | null },
    prefetchService: services.prefetchService,
    assessmentService: services.assessmentService,
    assignmentService: services.assignmentService,
    workflowService,
    analyticsService: services.analytics,
    ...services.callbacks,
    additionalActions: (submission.additionalActions ?? []).map((name) => services.additionalAction(name)),
  });
  return { runner, services, workflowService };
}

/** Runs the steps one after another, as the engine does; a failing step ends the run. */
async function runSteps(response: WorkflowRulesResponse): Promise<unknown> {
  // Each step is awaited before the next starts, so the recorded effects have one fixed order.
  for (const step of response.steps) {
    try {
      await step();
    } catch (error) {
      // The error is returned, not thrown, so a test can check it together with the effects
      // recorded up to that point; null means every step succeeded.
      return error;
    }
  }
  return null;
}

function currentAndQueued(log: QuestionLog): { current: string; queued: string[] } {
  // Everything after the current position counts as queued: in a log of four items at position 1,
  // those are the items at 2 and 3.
  return { current: log.currentQuestionId, queued: log.items.slice(log.currentPosition + 1).map((item) => item.currentId) };
}

describe("WorkflowRulesRunner", () => {
  // The first three results are truthy in JavaScript, so a plain truthiness test would match them;
  // they guard the strict comparison with true.
  it.each<[string, unknown, boolean]>([
    ["the number 1", { "+": [1, 0] }, false],
    ['the text "true"', { cat: ["tr", "ue"] }, false],
    ["the list [1]", { merge: [1] }, false],
    ["the boolean true", { "==": [1, 1] }, true],
  ])("matches a rule that evaluates to %s only if it is the boolean true", (_, rule, matches) => {
    const { runner } = runnerFor({ question: questionWithRules([[rule, next("Q2")]]) });
    // With no match the log stays on Q1, so the current question alone shows whether the rule
    // matched.
    expect(runner.runRules().nextLog.currentQuestionId).toBe(matches ? "Q2" : "Q1");
  });

  it("reads the value a view recorded under its question, and queues two matching questions in rule order", async () => {
    // Two selected hazards make two rules match. The first match becomes the current question and
    // the second waits behind it in the queue.
    const { runner, services } = runnerFor({
      question: fieldRiskQuestion("fra-hazards"),
      values: [["fra-hazards", "fra-hazards-list", ["traffic", "height"]]],
      log: logOf(2, [null, "fra-start"], ["fra-start", "fra-job"], ["fra-job", "fra-hazards"]),
    });
    const response = runner.runRules();
    expect(currentAndQueued(response.nextLog)).toEqual({ current: "fra-height", queued: ["fra-controls"] });
    await runSteps(response);
    expect(services.savedAnswers[0]?.escalationType).toBe("intervention");
    // The saved answer must carry the log as it stands after the rules, not the one the submission
    // started with.
    expect(services.savedAnswers[0]?.questionLog).toEqual(response.nextLog.toInput());
  });

  // A stop or a close-and-launch keeps Q1 current and leaves Q7 waiting, whichever rule comes
  // first. Done and complete-and-launch do not hold the log back: Q7 becomes current even though
  // the run is completed.
  it.each<[string, RuleSpec[], { current: string; queued: string[] }]>([
    ["a stop", [[ALWAYS, next("Q7")], [ALWAYS, stop]], { current: "Q1", queued: ["Q7"] }],
    ["a close-and-launch", [[ALWAYS, closeAndLaunch("incident-report")], [ALWAYS, next("Q7")]], { current: "Q1", queued: ["Q7"] }],
    ["a complete-and-launch", [[ALWAYS, next("Q7")], [ALWAYS, completeAndLaunch("hot-work-permit")]], { current: "Q7", queued: [] }],
    ["done", [[ALWAYS, next("Q7")], [ALWAYS, done]], { current: "Q7", queued: [] }],
    ["no match", [[NEVER, next("Q7")]], { current: "Q1", queued: [] }],
  ])("with %s the log is %j", (_, rules, expected) => {
    const { runner } = runnerFor({ question: questionWithRules(rules) });
    expect(currentAndQueued(runner.runRules().nextLog)).toEqual(expected);
  });

  // The additional actions run before the answer is saved, and a return to the dashboard leaves
  // them out wherever its rule stands. The answer is saved in every case, even without a match,
  // and before any completing, closing or launching. Steps of several matching rules follow rule
  // order, so a done after a dashboard still completes the assessment.
  it.each<[string, RuleSpec[], string[]]>([
    ["next and done", [[ALWAYS, next("Q7")], [ALWAYS, done]], ["A1", "A2", "save Q1", "complete asm-field-risk", "complete assignment asm-field-risk", "close"]],
    ["next and stop", [[ALWAYS, next("Q7")], [ALWAYS, stop]], ["A1", "A2", "save Q1"]],
    ["back to the dashboard as the last rule", [[ALWAYS, next("Q7")], [ALWAYS, dashboard]], ["save Q1", "dashboard"]],
    ["back to the dashboard as the first rule", [[ALWAYS, dashboard], [ALWAYS, done]], ["save Q1", "dashboard", "complete asm-field-risk", "complete assignment asm-field-risk", "close"]],
    ["close and launch", [[ALWAYS, closeAndLaunch("incident-report")]], ["A1", "A2", "save Q1", "create field-risk-assessment", "launch asm-follow-up"]],
    [
      "complete and launch",
      [[ALWAYS, completeAndLaunch("hot-work-permit")]],
      ["A1", "A2", "save Q1", "complete asm-field-risk", "complete assignment asm-field-risk", "create field-risk-assessment", "launch asm-follow-up"],
    ],
    ["no match", [[NEVER, done]], ["A1", "A2", "save Q1"]],
  ])("runs the steps of %s in order", async (_, rules, effects) => {
    const { runner, services, workflowService } = runnerFor({ question: questionWithRules(rules), additionalActions: ["A1", "A2"] });
    expect(await runSteps(runner.runRules())).toBeNull();
    expect(services.effects).toEqual(effects);
    // Stopping shows up as a flag on the workflow service, not as a recorded effect, so it is
    // checked separately.
    expect(workflowService.stopWork).toBe(rules.some(([, action]) => action === stop));
  });

  it("tracks completion after closing, and a follow-up's category as the new assessment carries it", async () => {
    const { runner, services } = runnerFor({ question: questionWithRules([[ALWAYS, completeAndLaunch("hot-work-permit")]]) });
    await runSteps(runner.runRules());
    expect(services.analytics.tracked(AnalyticsEvent.assessmentCompleted)).toEqual([{ [AnalyticsProperty.assessmentId]: "asm-field-risk" }]);
    // The category reaches the new assessment as a name and a colour, next to the division and job
    // of the current run.
    expect(services.created).toEqual([{ divisionId: 11, jobId: "job-fw-01", workflowCategory: { name: "Permits", color: "#cc0000" }, template: services.template }]);
  });

  // A later match without an escalation does not clear an earlier one: here "high" survives the Q5
  // rule. A rule that does not match contributes nothing, and an unknown kind of action still
  // passes on its escalation.
  it.each<[string, RuleSpec[], string | null]>([
    ["the last matching rule with one", [[ALWAYS, next("Q2"), "low"], [NEVER, next("Q3"), "never"], [ALWAYS, next("Q4"), "high"], [ALWAYS, next("Q5")]], "high"],
    ["a matching rule of a kind the runner does not handle", [[ALWAYS, next("Q2")], [ALWAYS, { __typename: "FutureAction" }, "notify"]], "notify"],
    ["no rule with one", [[ALWAYS, next("Q2")]], null],
  ])("saves the escalation of %s", async (_, rules, escalationType) => {
    const { runner, services } = runnerFor({ question: questionWithRules(rules) });
    await runSteps(runner.runRules());
    // Comparing the whole list also proves that the answer is saved exactly once.
    expect(services.savedAnswers.map((step) => step.escalationType)).toEqual([escalationType]);
  });

  // The null stands between two real responses, so the test shows that the gap is closed in the
  // saved answer, giving the first and third, while the tracked JSON keeps it in place.
  it("leaves null responses out of the saved answer but tracks the whole list", async () => {
    const responses = [response("Q1.a", ["yes"]), null, response("Q1.b", ["note"])];
    const { runner, services } = runnerFor({ question: questionWithRules([[ALWAYS, next("Q2")]]), responses, values: [["Q1", "a", "yes"]] });
    await runSteps(runner.runRules());
    expect(services.savedAnswers[0]?.responses).toEqual([responses[0], responses[2]]);
    expect(services.savedAnswers[0]?.workingMemory).toEqual({ items: [{ questionId: "Q1", viewId: "a", value: "yes" }] });
    const [tracked] = services.analytics.tracked(AnalyticsEvent.answerSubmission);
    expect(tracked?.[AnalyticsProperty.response]).toBe(JSON.stringify(responses));
    expect(tracked?.[AnalyticsProperty.templateId]).toBe("tpl-field-risk");
  });

  // Each case takes away one thing the launch needs and leaves the rest intact. An empty name or
  // colour counts as missing, just like null.
  it.each<[string, (services: RecordingRunServices) => void, Pick<UserMixin, "sub"> | null]>([
    ["no template", (services) => (services.template = null), { sub: "sub-field.worker" }],
    ["no category", (services) => (services.category = null), { sub: "sub-field.worker" }],
    ["a category without a colour", (services) => (services.category = { name: "Permits", color: "" }), { sub: "sub-field.worker" }],
    ["a category without a name", (services) => (services.category = { name: "", color: "#cc0000" }), { sub: "sub-field.worker" }],
    ["no signed-in user", () => undefined, null],
  ])("fails a follow-up launch with %s after the answer was queued", async (_, prepare, user) => {
    const { runner, services } = runnerFor({ question: fieldRiskQuestion("fra-followup"), values: [["fra-followup", "fra-followup-choice", "incident"]], user });
    // The services are altered after the runner was built, which works as long as it happens
    // before the steps run.
    prepare(services);
    const failure = await runSteps(runner.runRules());
    expect(failure).toEqual(new Error("Missing data to create assessment"));
    // The save comes before the failing launch and is not undone, so the worker's answer is kept;
    // nothing is created or launched.
    expect(services.effects).toEqual(["save fra-followup"]);
  });

  it.each<[string, string]>([
    ["is not JSON", "{==: [1, 1]}"],
    ["uses an operator outside the list", JSON.stringify({ method: [{ var: "Q1.a" }, "trim"] })],
  ])("runs nothing when a rule %s", (_, rule) => {
    // The faulty rule comes second, behind one that matches. As `runRules` itself throws, no steps
    // are handed out, and not even the first rule's completion or the additional action takes
    // place.
    const { runner, services } = runnerFor({ question: questionWithRules([[ALWAYS, done], [rule, next("Q2")]]), additionalActions: ["A1"] });
    expect(() => runner.runRules()).toThrow(InvalidRuleError);
    expect(services.effects).toEqual([]);
  });

  it("stops the field risk run when the area is not safe", async () => {
    const { runner, services, workflowService } = runnerFor({ question: fieldRiskQuestion("fra-start"), values: [["fra-start", "fra-start-safe", "no"]] });
    const response = runner.runRules();
    // A stop keeps the run on the question that caused it, so the next log still points to
    // "fra-start".
    expect(response.nextLog.currentQuestionId).toBe("fra-start");
    await runSteps(response);
    expect(workflowService.stopWork).toBe(true);
    expect(services.savedAnswers[0]?.escalationType).toBe("stop");
  });
});
