import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import type { AnalyticsService } from "../../analytics/analytics-service";
import type { AnswerResponseDTO } from "../../assessments";
import type { QuestionMixin } from "../../graphql/generated/question-mixin";
import { QuestionMixin_View } from "../../graphql/generated/question-mixin-view";
import { ChangeNotifier } from "../../utils/change-notifier";
import type { WorkflowStep } from "../rules/workflow-rules-runner";
import type { WorkflowAssessment, WorkflowService } from "../run/workflow-service";
import type { QuestionViewController, StatefulQuestionViewController } from "../views/question-view-controller";
import type { EarlierResponses, LocalFiles, QuestionViewRecord, StatefulViewBinding } from "../views/question-view-record";
import type { WorkflowViewEngineProps } from "../engine/workflow-view-engine-props";

/** What the view engine was last built with. */
export type ViewEngineHost = Pick<WorkflowViewEngineProps, "question" | "assessment" | "jobId" | "onInput" | "onSubmit">;

/** A view's value that arrives later (a list's people, the job editor's controller); `failed` keeps the view loading. */
export type LoadedValue<T> = { readonly status: "loading" } | { readonly status: "ready"; readonly value: T } | { readonly status: "failed" };

export interface WorkflowViewEngineStateDependencies {
  readonly workflowService: Pick<WorkflowService, "responseForView" | "responsesForView" | "currentQuestionId">;
  readonly analytics: Pick<AnalyticsService, "track">;
  readonly files: LocalFiles;
  /** Runs after the current frame (a rebuild that must not happen inside a view's own update). */
  readonly afterFrame?: (run: () => void) => void;
}

/**
 * What the view engine holds for the question shown, outside React: one
 * controller per input view (made once per view id while the question
 * stays), the answer entries, the views' additional actions and pre-submit
 * steps, each in insertion order. The engine's component asks for the
 * controllers while it renders; recording their values and listening to
 * them starts in `afterRender`, so nothing outside the views changes during
 * a render. Listeners of this notifier rebuild the engine.
 *
 * At a question change the maps start empty; the old controllers are
 * disposed after the render that no longer shows them, since their views
 * may hold them until then.
 */
export class WorkflowViewEngineState extends ChangeNotifier {
  private host: ViewEngineHost;
  private responses = new Map<string, AnswerResponseDTO>();
  private additionalActions = new Map<string, WorkflowStep>();
  private controllers = new Map<string, QuestionViewController>();
  private preSubmitActions = new Map<string, () => Promise<void>>();
  private loaded = new Map<string, LoadedValue<unknown>>();
  private unsubscribers: (() => void)[] = [];
  private pendingSetups: (() => void)[] = [];
  private dropped: QuestionViewController[] = [];
  private promptedQuestionId: string | null = null;
  private generation = 0;
  private hasEnded = false;
  private readonly workflowService: WorkflowViewEngineStateDependencies["workflowService"];
  private readonly analytics: WorkflowViewEngineStateDependencies["analytics"];
  private readonly afterFrame: (run: () => void) => void;
  readonly files: LocalFiles;

  constructor(host: ViewEngineHost, dependencies: WorkflowViewEngineStateDependencies) {
    super();
    this.host = host;
    this.workflowService = dependencies.workflowService;
    this.analytics = dependencies.analytics;
    this.files = dependencies.files;
    this.afterFrame = dependencies.afterFrame ?? ((run) => setTimeout(run, 0));
  }

  get question(): QuestionMixin {
    return this.host.question;
  }

  get assessment(): WorkflowAssessment {
    return this.host.assessment;
  }

  hostJobId(): string {
    return this.host.jobId;
  }

  /**
   * Takes the host's newest values at the start of every render. Another
   * question id starts from empty maps; the same id (also when the rules
   * lead to the same question again) keeps every controller, value and entry.
   */
  show(host: ViewEngineHost): void {
    const isNewQuestion = host.question.id !== this.host.question.id;
    this.host = host;
    if (!isNewQuestion) return;
    this.generation += 1;
    this.dropped.push(...this.controllers.values());
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    this.pendingSetups = [];
    this.responses = new Map();
    this.additionalActions = new Map();
    this.controllers = new Map();
    this.preSubmitActions = new Map();
    this.loaded = new Map();
  }

  /**
   * After each render: the question prompt for a question not reported yet,
   * the initial records and listeners of the controllers made in the render,
   * and the disposal of the controllers the render dropped.
   */
  afterRender(): void {
    if (this.hasEnded) return;
    if (this.promptedQuestionId !== this.host.question.id) {
      this.promptedQuestionId = this.host.question.id;
      this.sendEventForQuestionPrompt();
    }
    const setups = this.pendingSetups;
    this.pendingSetups = [];
    for (const setup of setups) setup();
    const dropped = this.dropped;
    this.dropped = [];
    for (const controller of dropped) controller.dispose();
  }

  /** The view's earlier responses; both empty unless the worker came back to the question. */
  earlierResponses(viewId: string): EarlierResponses {
    return {
      newest: this.workflowService.responseForView(this.host.assessment, viewId),
      all: this.workflowService.responsesForView(this.host.assessment, viewId),
    };
  }

  /**
   * The controller of a view that holds its value, made once per view id
   * from the earlier responses. After the render its initial value is
   * recorded at once, and every change of it is recorded again.
   */
  statefulController<V extends { readonly id: string }, T, C extends StatefulQuestionViewController<T>>(view: V, binding: StatefulViewBinding<V, T, C>): C {
    const held = this.controllers.get(view.id);
    if (held) return held as C;
    const controller = binding.createController(view, this.earlierResponses(view.id), this.files);
    this.controllers.set(view.id, controller);
    const record = () => {
      const entry = binding.record(view, controller.value);
      if (entry) this.record(view.id, entry, binding.rebuildsOnRecord(view));
    };
    this.pendingSetups.push(() => {
      record();
      this.unsubscribers.push(controller.subscribe(record));
    });
    return controller;
  }

  /**
   * The controller of a view that records through its own handlers; made
   * once per view id. `onChange` follows every change of it once the render
   * is over.
   */
  staticController<C extends QuestionViewController>(viewId: string, create: () => C, onChange?: (controller: C) => () => void): C {
    const held = this.controllers.get(viewId);
    if (held) return held as C;
    const controller = create();
    this.controllers.set(viewId, controller);
    if (onChange) this.pendingSetups.push(() => this.unsubscribers.push(onChange(controller)));
    return controller;
  }

  /** A value made later for the view, started at its first request; the engine rebuilds when it settles. */
  loadedValue<T>(key: string, load: () => Promise<T>): LoadedValue<T> {
    const held = this.loaded.get(key);
    if (held) return held as LoadedValue<T>;
    this.loaded.set(key, { status: "loading" });
    const generation = this.generation;
    const settle = (value: LoadedValue<T>) => {
      if (generation !== this.generation || this.hasEnded) return;
      this.loaded.set(key, value);
      this.rebuild();
    };
    void load().then(
      (value) => {
        settle({ status: "ready", value });
      },
      () => {
        settle({ status: "failed" });
      },
    );
    return { status: "loading" };
  }

  /** The values a view gave: each memory write under the current question, then its answer entry (when it has one). */
  record(viewId: string, entry: QuestionViewRecord, rebuild: boolean): void {
    for (const write of entry.memory) this.host.onInput(this.host.question.id, write.key, write.value);
    if (entry.answer) this.responses.set(viewId, entry.answer);
    if (rebuild) this.rebuild();
  }

  /** The view's step to run before the answer is saved (its own mutation); the latest of each view counts. */
  setAdditionalAction(viewId: string, action: WorkflowStep, rebuild: boolean): void {
    this.additionalActions.set(viewId, action);
    if (rebuild) this.rebuild();
  }

  /** The view's step that makes its answer entry when the question is submitted. */
  setPreSubmitAction(viewId: string, action: () => Promise<void>): void {
    this.preSubmitActions.set(viewId, action);
  }

  /** Some controller held now (in map order) refuses the question. */
  isInvalid(): boolean {
    for (const controller of this.controllers.values()) if (!controller.validate()) return true;
    return false;
  }

  /** Rebuilds the engine. */
  rebuild(): void {
    this.notifyListeners();
  }

  /** Rebuilds the engine after the current frame. */
  rebuildAfterFrame(): void {
    this.afterFrame(() => {
      this.rebuild();
    });
  }

  /**
   * Submits the question: the pre-submit steps one after another, then the
   * answer in the order of the question's views and the additional actions,
   * handed to the host without waiting for it. Every controller is checked
   * first, also those of views placed after the submitting group, so a
   * required view cannot be skipped. A failing pre-submit step ends the
   * submission and its failure goes on to the caller.
   */
  async submit(): Promise<void> {
    if (this.isInvalid()) {
      this.rebuild();
      return;
    }
    const generation = this.generation;
    for (const action of [...this.preSubmitActions.values()]) await action();
    if (generation !== this.generation) return;
    const answers: AnswerResponseDTO[] = [];
    for (const view of this.host.question.view) {
      const id = viewIdOf(view);
      if (id === null) continue;
      const entry = this.responses.get(id);
      if (!entry) continue;
      answers.push(entry);
      if (!id.startsWith(this.host.question.id)) this.debugQuestion();
    }
    this.host.onSubmit(answers, [...this.additionalActions.values()]);
  }

  /** Disposes every controller held, in map order, and those still waiting for disposal. */
  override dispose(): void {
    if (this.hasEnded) return;
    this.hasEnded = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    for (const controller of [...this.dropped, ...this.controllers.values()]) controller.dispose();
    this.dropped = [];
    super.dispose();
  }

  private sendEventForQuestionPrompt(): void {
    const { assessment, question, jobId } = this.host;
    this.analytics.track(AnalyticsEvent.questionPrompt, {
      ...templateProperties(assessment),
      [AnalyticsProperty.assessmentId]: assessment.id,
      [AnalyticsProperty.questionId]: question.id,
      [AnalyticsProperty.jobId]: jobId,
    });
  }

  private debugQuestion(): void {
    const views = this.host.question.view.map((view) => `{view type: ${view.__typename ?? ""}, id: ${viewIdOf(view) ?? ""}}`).join(", ");
    const responses = [...this.responses].map(([key, entry]) => `{key: ${key}, view id: ${entry.viewId}}`).join(", ");
    this.analytics.track(AnalyticsEvent.debugEvent, {
      [AnalyticsProperty.description]: "Invalid answer",
      [AnalyticsProperty.debugInfo]: { views: `[${views}]`, responses: `[${responses}]`, currentQuestionId: this.workflowService.currentQuestionId() },
    });
  }
}

/** The "id" of the view's JSON form; null for a kind that has none. */
export function viewIdOf(view: QuestionMixin_View): string | null {
  const id = QuestionMixin_View.toJson(view).id;
  return typeof id === "string" ? id : null;
}

function templateProperties(assessment: Pick<WorkflowAssessment, "templateV2">) {
  return { [AnalyticsProperty.templateId]: assessment.templateV2.id, [AnalyticsProperty.templateName]: assessment.templateV2.name };
}
