import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import type { AnalyticsService } from "../../analytics/analytics-service";
import { WorkflowRouteArgs, type AnswerResponseDTO } from "../../assessments";
import { localize } from "../../localization/localize";
import type { TolvNavigator } from "../../navigation/tolv-navigator";
import type { AuthService } from "../../session/auth-service";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
import { removeLoadingScreen, showLoadingScreen } from "../../widgets/loading-screen";
import type { ViewContext } from "../../widgets/view-context";
import { WorkflowRulesRunner, type WorkflowStep } from "../rules/workflow-rules-runner";
import type { WorkflowAssessmentSteps, WorkflowAssignmentSteps, WorkflowTemplateSource } from "../rules/workflow-run-services";
import { WorkingMemory, type WorkingMemoryValue } from "../run/working-memory";
import type { WorkflowAssessment, WorkflowService } from "../run/workflow-service";

/** A submission that takes longer than this shows the loading dialog; a quicker one shows nothing, so nothing flickers. */
export const LOADING_SCREEN_DELAY_MS = 200;

const GO_BACK_FAILED = "Failed to go back. Please retry.";

/** The services a run uses, read afresh at each submission and step back. */
export interface WorkflowEngineServices {
  readonly assessmentService: WorkflowAssessmentSteps;
  readonly assignmentService: WorkflowAssignmentSteps;
  readonly prefetchService: WorkflowTemplateSource;
  readonly authService: Pick<AuthService, "user" | "demo">;
  readonly navigator: Pick<TolvNavigator, "pushReplacementNamed" | "goBackToDashboard">;
}

/** What the screen hands the engine; the newest is used at each submission. */
export interface WorkflowEngineHost {
  readonly assessment: WorkflowAssessment;
  readonly jobId: string;
  /** Leaves the run (the summary or the dashboard). */
  readonly closeWorkflow: () => Promise<void>;
  /** Replaces the workflow screen by the assessment's summary. */
  readonly goToSummary: () => Promise<void>;
}

export interface WorkflowEngineStateDependencies {
  readonly host: WorkflowEngineHost;
  readonly workflowService: WorkflowService;
  /** Kept from the start, so the last duration can still be reported while the engine goes. */
  readonly analytics: AnalyticsService;
  readonly services: () => WorkflowEngineServices;
  /** Where dialogs open; the newest is handed over with `update`. */
  readonly viewContext: ViewContext;
  /** Milliseconds of the local clock. */
  readonly now?: () => number;
}

/**
 * What the workflow engine does, outside React: it owns the run's working
 * memory, runs a submitted question's rules and their steps one after
 * another before moving the log, steps back, and reports the time worked.
 * A submission or a step back that is still running makes a second one do
 * nothing, so a double tap never saves an answer twice.
 */
export class WorkflowEngineState {
  private host: WorkflowEngineHost;
  private viewContextValue: ViewContext;
  readonly workingMemory: WorkingMemory;
  private readonly workflowService: WorkflowService;
  private readonly analytics: AnalyticsService;
  private readonly services: () => WorkflowEngineServices;
  private readonly now: () => number;
  private startingTime = 0;
  private isStarted = false;
  private isDisposed = false;
  private isBusy = false;

  constructor(dependencies: WorkflowEngineStateDependencies) {
    this.host = dependencies.host;
    this.workflowService = dependencies.workflowService;
    this.analytics = dependencies.analytics;
    this.services = dependencies.services;
    this.viewContextValue = dependencies.viewContext;
    this.now = dependencies.now ?? Date.now;
    this.workingMemory = WorkingMemory.fromAssessmentWorkingMemory(dependencies.host.assessment.workingMemory);
  }

  /** The screen's newest values, handed over on every build. */
  update(values: { host: WorkflowEngineHost; viewContext: ViewContext }): void {
    this.host = values.host;
    this.viewContextValue = values.viewContext;
  }

  /** Tracks the start; only the first call counts. */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.startingTime = this.now();
    this.analytics.track(AnalyticsEvent.startAssessment, this.assessmentProperties());
  }

  /** The app went to the background: the time so far is reported and counting starts again. */
  pause(): void {
    if (!this.isStarted || this.isDisposed) return;
    this.trackAssessmentDuration();
    this.startingTime = this.now();
  }

  /** The engine goes: the time since the start or the last pause is reported. */
  dispose(): void {
    if (!this.isStarted || this.isDisposed) return;
    this.isDisposed = true;
    this.trackAssessmentDuration();
  }

  /** A view recorded a value; it reaches the server with the next saved step. */
  onInput(questionId: string, key: string, value: WorkingMemoryValue): void {
    this.workingMemory.insert(questionId, key, value);
  }

  /**
   * Runs the current question's rules and their steps, then installs the
   * next log. A failure is reported and shown ("failed_to_save_answer"),
   * and the question stays current; the steps already run keep their
   * effects. Never fails.
   */
  async onSubmit(responses: readonly (AnswerResponseDTO | null)[], additionalActions: readonly WorkflowStep[]): Promise<void> {
    await this.exclusively(async () => {
      const context = this.viewContextValue;
      const loading = this.delayedLoadingScreen(context);
      await handleAndDisplayError({
        context,
        analytics: this.analytics,
        message: localize(context.localization, "failed_to_save_answer"),
        action: async () => {
          await this.runRules(responses, additionalActions);
          loading.cancelOrRemove();
        },
        onError: () => {
          loading.cancelOrRemove();
          return Promise.resolve();
        },
      });
    });
  }

  /**
   * One question back: the run's state is saved without an answer, then the
   * stepped-back log is installed (the views then show the question's newest
   * stored answer). The working memory keeps every value. Never fails.
   */
  async goBack(): Promise<void> {
    await this.exclusively(() =>
      handleAndDisplayError({
        context: this.viewContextValue,
        analytics: this.analytics,
        message: GO_BACK_FAILED,
        action: async () => {
          const log = this.workflowService.questionLog.goBack();
          await this.services().assessmentService.saveWorkflowState({
            assessmentId: this.host.assessment.id,
            jobId: this.host.jobId,
            questionLog: log.toInput(),
            workingMemory: this.workingMemory.toInput(),
          });
          this.workflowService.updateQuestionLog(log, { goingBack: true });
        },
      }),
    );
  }

  /** The platform's back gesture: a step back where the log allows one, else out of the run. */
  async onBackGesture(): Promise<void> {
    if (this.workflowService.questionLog.canGoBack) await this.goBack();
    else await this.leaveToDashboard();
  }

  /** Demo users see their summary; everyone else goes back to the dashboard. */
  private leaveToDashboard(): Promise<void> {
    const { authService, navigator } = this.services();
    return authService.demo ? this.host.goToSummary() : navigator.goBackToDashboard();
  }

  private async runRules(responses: readonly (AnswerResponseDTO | null)[], additionalActions: readonly WorkflowStep[]): Promise<void> {
    const services = this.services();
    const question = this.workflowService.currentQuestion();
    if (!question) throw new Error("Current question is null");
    const { assessment, jobId, closeWorkflow } = this.host;
    const runner = new WorkflowRulesRunner({
      divisionId: this.workflowService.divisionId,
      jobId,
      assessment,
      question,
      log: this.workflowService.questionLog,
      workingMemory: this.workingMemory,
      responses,
      authService: services.authService,
      prefetchService: services.prefetchService,
      assessmentService: services.assessmentService,
      assignmentService: services.assignmentService,
      workflowService: this.workflowService,
      analyticsService: this.analytics,
      closeWorkflow,
      launchNewWorkflow: (assessmentId) => this.launchNewAssessment(assessmentId),
      goBackToDashboard: () => this.leaveToDashboard(),
      additionalActions: [...additionalActions],
    });
    const { nextLog, steps } = runner.runRules();
    for (const step of steps) await step();
    this.workflowService.updateQuestionLog(nextLog, { goingBack: false });
  }

  /** Closes the dialogs and replaces this workflow by that of the new assessment, on the same job. */
  private launchNewAssessment(assessmentId: string): Promise<void> {
    removeLoadingScreen(this.viewContextValue);
    // The push completes only when the new screen goes, so it is not awaited.
    void this.services().navigator.pushReplacementNamed("workflow", { arguments: new WorkflowRouteArgs({ assessmentId, jobId: this.host.jobId }) });
    return Promise.resolve();
  }

  /** The loading dialog after the delay (never for a demo user); `cancelOrRemove` either stops the timer or closes the dialog. */
  private delayedLoadingScreen(context: ViewContext): { cancelOrRemove(): void } {
    let hasFired = false;
    const timer = setTimeout(() => {
      hasFired = true;
      if (!this.services().authService.demo) showLoadingScreen(context);
    }, LOADING_SCREEN_DELAY_MS);
    return {
      cancelOrRemove: () => {
        if (hasFired) removeLoadingScreen(context);
        else clearTimeout(timer);
      },
    };
  }

  private async exclusively(work: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await work();
    } finally {
      this.isBusy = false;
    }
  }

  private trackAssessmentDuration(): void {
    // Whole milliseconds, given in seconds.
    const duration = Math.round(this.now() - this.startingTime) / 1000;
    this.analytics.track(AnalyticsEvent.assessmentDuration, { [AnalyticsProperty.duration]: duration, ...this.assessmentProperties() });
  }

  private assessmentProperties() {
    const { assessment, jobId } = this.host;
    return {
      [AnalyticsProperty.templateId]: assessment.templateV2.id,
      [AnalyticsProperty.templateName]: assessment.templateV2.name,
      [AnalyticsProperty.assessmentId]: assessment.id,
      [AnalyticsProperty.jobId]: jobId,
    };
  }
}
