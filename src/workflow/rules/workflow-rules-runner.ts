import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty, type AnalyticsProperties } from "../../analytics/analytics-property";
import type { AnalyticsService } from "../../analytics/analytics-service";
import { WorkflowCategory, type AnswerResponseDTO } from "../../assessments";
import {
  QuestionMixin_Rules_Action_BackToDashboardAction,
  QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction,
  QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction,
  QuestionMixin_Rules_Action_DoneAction,
  QuestionMixin_Rules_Action_NextAction,
  QuestionMixin_Rules_Action_StopAction,
  type QuestionMixin_Rules,
} from "../../graphql/generated/question-mixin-rules";
import type { QuestionMixin } from "../../graphql/generated/question-mixin";
import type { Template } from "../../templates";
import type { AuthService } from "../../session/auth-service";
import { UtcDate } from "../../utils/ext/utc-date";
import type { QuestionLog } from "../run/question-log";
import type { WorkingMemory, WorkingMemoryData } from "../run/working-memory";
import type { WorkflowAssessment, WorkflowService } from "../run/workflow-service";
import { applyJsonLogic, parseRule } from "./json-logic";
import type { WorkflowAssessmentSteps, WorkflowAssignmentSteps, WorkflowTemplateSource } from "./workflow-run-services";

/** One step of a submission; the engine awaits each before the next. */
export type WorkflowStep = () => Promise<void>;

/** What a submission leads to: the log to install after the steps, and the steps in their order. */
export interface WorkflowRulesResponse {
  readonly nextLog: QuestionLog;
  readonly steps: readonly WorkflowStep[];
}

export interface WorkflowRulesRunnerArgs {
  readonly divisionId: number;
  readonly jobId: string;
  readonly assessment: WorkflowAssessment;
  readonly question: QuestionMixin;
  /** The log from before the submission. */
  readonly log: QuestionLog;
  /** Already holding the submitted values. */
  readonly workingMemory: WorkingMemory;
  /** One per answering view; a null entry is tracked but never saved. */
  readonly responses: readonly (AnswerResponseDTO | null)[];
  readonly authService: Pick<AuthService, "user">;
  readonly prefetchService: WorkflowTemplateSource;
  readonly assessmentService: WorkflowAssessmentSteps;
  readonly assignmentService: WorkflowAssignmentSteps;
  readonly workflowService: Pick<WorkflowService, "setStopWork">;
  readonly analyticsService: Pick<AnalyticsService, "track">;
  /** Leaves the run (the summary or the dashboard). */
  readonly closeWorkflow: () => Promise<void>;
  /** Replaces the workflow screen by that of the new assessment. */
  readonly launchNewWorkflow: (assessmentId: string) => Promise<void>;
  readonly goBackToDashboard: () => Promise<void>;
  /** The views' own steps (a job update, the job's workers), in the views' order. */
  readonly additionalActions: readonly WorkflowStep[];
}

/** What the matching rules asked for, collected in rule order. */
interface Matches {
  readonly nextQuestionIds: string[];
  readonly actionsFromRules: WorkflowStep[];
  ignoreAdditionalActions: boolean;
  advanceQuestionLog: boolean;
  escalationType: string | null;
}

/**
 * Evaluates the rules of one submitted question over the working memory and
 * says what follows: the next log and the steps to run. Runs no step itself;
 * a rule that is not JSON or uses an outside operator fails `runRules`
 * before anything runs. Made for one submission.
 */
export class WorkflowRulesRunner {
  constructor(private readonly args: WorkflowRulesRunnerArgs) {}

  runRules(): WorkflowRulesResponse {
    const matches: Matches = { nextQuestionIds: [], actionsFromRules: [], ignoreAdditionalActions: false, advanceQuestionLog: true, escalationType: null };
    const data = ruleData(this.args.workingMemory.toJson());
    // Every rule is evaluated first, so a broken one fails the submission before any action is collected from it or a later one.
    const matching = this.args.question.rules.filter((rule) => applyJsonLogic(parseRule(rule.rule), data) === true);
    for (const rule of matching) this.collect(rule, matches);
    return this.createResponse(matches);
  }

  /** Both found, the category named and coloured, and a signed-in user with a sub. */
  haveEverythingToCreateAssessment(template: Template | null, category: { readonly name: string; readonly color: string } | null): boolean {
    return template !== null && category !== null && category.color !== "" && category.name !== "" && Boolean(this.args.authService.user?.sub);
  }

  private collect(rule: QuestionMixin_Rules, matches: Matches): void {
    // The last matching rule with an escalation wins; a later match without one leaves it.
    if (rule.escalation) matches.escalationType = rule.escalation.type;
    const action = rule.action;
    if (QuestionMixin_Rules_Action_NextAction.is(action)) {
      matches.nextQuestionIds.push(action.id);
    } else if (QuestionMixin_Rules_Action_DoneAction.is(action)) {
      matches.actionsFromRules.push(() => this.completeAssessment(this.args.assessment.id));
    } else if (QuestionMixin_Rules_Action_BackToDashboardAction.is(action)) {
      matches.ignoreAdditionalActions = true;
      matches.actionsFromRules.push(() => this.args.goBackToDashboard());
    } else if (QuestionMixin_Rules_Action_StopAction.is(action)) {
      matches.advanceQuestionLog = false;
      matches.actionsFromRules.push(() => {
        this.args.workflowService.setStopWork();
        return Promise.resolve();
      });
    } else if (QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction.is(action)) {
      matches.advanceQuestionLog = false;
      matches.actionsFromRules.push(() => this.closeAndLaunchWorkflow(action.assessmentType));
    } else if (QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction.is(action)) {
      matches.actionsFromRules.push(() => this.completeAndLaunchWorkflow(action.assessmentType));
    }
  }

  private createResponse(matches: Matches): WorkflowRulesResponse {
    const added = this.args.log.add(matches.nextQuestionIds);
    const nextLog = matches.advanceQuestionLog ? added.advancePosition() : added;
    const escalationType = matches.escalationType;
    return {
      nextLog,
      steps: [
        ...(matches.ignoreAdditionalActions ? [] : this.args.additionalActions),
        () => this.submitAnswer(nextLog, escalationType),
        ...matches.actionsFromRules,
      ],
    };
  }

  private async submitAnswer(nextLog: QuestionLog, escalationType: string | null): Promise<void> {
    const { assessment, jobId, question, responses, workingMemory } = this.args;
    this.track(AnalyticsEvent.answerSubmission, {
      [AnalyticsProperty.response]: JSON.stringify(responses),
      [AnalyticsProperty.answerCreatedAt]: UtcDate.toUtcIso(new Date()),
    });
    await this.args.assessmentService.saveAnswer({
      assessmentId: assessment.id,
      escalationType,
      jobId,
      questionId: question.id,
      questionLog: nextLog.toInput(),
      responses: responses.filter((response): response is AnswerResponseDTO => response !== null),
      workingMemory: workingMemory.toInput(),
    });
  }

  private async completeAssessment(assessmentId: string): Promise<void> {
    await this.args.assessmentService.completeAssessment(assessmentId);
    await this.args.assignmentService.completeAssignment(assessmentId);
    await this.args.closeWorkflow();
    this.trackCompletion();
  }

  /** Leaves this assessment as it is; the launch replaces the screen, so the workflow is not closed. */
  private async closeAndLaunchWorkflow(assessmentType: string): Promise<void> {
    const assessmentId = await this.createAssessment(assessmentType);
    await this.args.launchNewWorkflow(assessmentId);
  }

  private async completeAndLaunchWorkflow(assessmentType: string): Promise<void> {
    const assessmentId = this.args.assessment.id;
    await this.args.assessmentService.completeAssessment(assessmentId);
    await this.args.assignmentService.completeAssignment(assessmentId);
    this.trackCompletion();
    await this.closeAndLaunchWorkflow(assessmentType);
  }

  private async createAssessment(assessmentType: string): Promise<string> {
    const { prefetchService, divisionId, jobId } = this.args;
    const template = await prefetchService.getTemplate(assessmentType, divisionId);
    const category = await prefetchService.getTemplateCategory(assessmentType, divisionId);
    if (!template || !category || !this.haveEverythingToCreateAssessment(template, category)) throw new Error("Missing data to create assessment");
    return this.args.assessmentService.createAssessment({
      divisionId,
      jobId,
      workflowCategory: WorkflowCategory.fromWorkflowCatWithTemplate(category).toAssessmentWorkflowCategory(),
      template,
    });
  }

  private trackCompletion(): void {
    this.args.analyticsService.track(AnalyticsEvent.assessmentCompleted, { [AnalyticsProperty.assessmentId]: this.args.assessment.id });
  }

  private track(event: AnalyticsEvent, properties: AnalyticsProperties): void {
    const { assessment, jobId } = this.args;
    this.args.analyticsService.track(event, {
      [AnalyticsProperty.templateId]: assessment.templateV2.id,
      [AnalyticsProperty.templateName]: assessment.templateV2.name,
      [AnalyticsProperty.assessmentId]: assessment.id,
      [AnalyticsProperty.jobId]: jobId,
      ...properties,
    });
  }
}

/**
 * The working memory as the evaluator reads it: a "var" path "Q.V" is the
 * value view V recorded under question Q. Objects without a prototype, so a
 * path can only reach recorded values (never "constructor" and the like).
 */
function ruleData(memory: WorkingMemoryData): Record<string, unknown> {
  const data: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const [questionId, values] of memory) {
    const inner: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const [key, value] of values) inner[key] = value;
    data[questionId] = inner;
  }
  return data;
}
