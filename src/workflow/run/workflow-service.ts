import type { AssessmentMixin, AssessmentMixin_Answers, AssessmentMixin_Answers_Responses } from "../../graphql/generated/assessment-mixin";
import type { QuestionMixin } from "../../graphql/generated/question-mixin";
import { ChangeNotifier } from "../../utils/change-notifier";
import { QuestionLog } from "./question-log";

/** What a run reads of its assessment; the assessment store's `Assessment` is one. */
export type WorkflowAssessment = Pick<AssessmentMixin, "id" | "templateV2" | "questionLog" | "workingMemory" | "answers">;

let nextEngineKey = 1;

/**
 * The state of one open workflow screen: the template's questions, the
 * current question log, and whether the run was stopped or stepped back.
 * Made by the screen for as long as it is shown. Listeners run
 * synchronously, inside `updateQuestionLog` and `setStopWork`.
 */
export class WorkflowService extends ChangeNotifier {
  private readonly _questions: readonly QuestionMixin[];
  private readonly _notesViewId: string | null;
  private _questionLog: QuestionLog;
  private _stopWork = false;
  private _goingBack = false;

  /** The key the screen mounts the engine under, so the engine keeps its state (and the working memory) while the screen is rebuilt. */
  readonly engineKey = `workflow-engine-${nextEngineKey++}`;

  constructor(
    assessment: WorkflowAssessment,
    /** The division the run works in, chosen by the screen. */
    readonly divisionId: number,
  ) {
    super();
    this._questions = assessment.templateV2.questions;
    this._notesViewId = assessment.templateV2.notesQuestionId;
    this._questionLog = QuestionLog.fromAssessmentQuestionLog(assessment.questionLog);
  }

  get questionLog(): QuestionLog {
    return this._questionLog;
  }

  /** Set once a stop action ran; the screen then shows the supervisor screen in place of the engine. */
  get stopWork(): boolean {
    return this._stopWork;
  }

  /** Sets `stopWork`; a stop is never undone. */
  setStopWork(): void {
    this._stopWork = true;
    this.notifyListeners();
  }

  /** The current question was reached by going back, so its views show its newest stored answer. */
  get goingBack(): boolean {
    return this._goingBack;
  }

  currentQuestionId(): string {
    return this._questionLog.currentQuestionId;
  }

  /** Null when no question of the template has the current id (also for an empty log). */
  currentQuestion(): QuestionMixin | null {
    const id = this.currentQuestionId();
    return this._questions.find((question) => question.id === id) ?? null;
  }

  /** Null while the current question is not among the template's questions. */
  currentCategoryId(): string | null {
    return this.currentQuestion()?.categoryId ?? null;
  }

  /** The run stands on the template's notes question; never for a template without one. */
  onNotesView(): boolean {
    return this._notesViewId !== null && this.currentQuestionId() === this._notesViewId;
  }

  updateQuestionLog(log: QuestionLog, { goingBack = false }: { goingBack?: boolean } = {}): void {
    this._questionLog = log;
    this._goingBack = goingBack;
    this.notifyListeners();
  }

  /** The view's response in the newest stored answer of the current question; null unless going back. */
  responseForView(assessment: Pick<WorkflowAssessment, "answers">, viewId: string): AssessmentMixin_Answers_Responses | null {
    if (!this._goingBack) return null;
    const newestFirst = this.answersForQuestion(assessment, this.currentQuestionId()).sort((a, b) => compareText(b.createdAt, a.createdAt));
    return newestFirst[0]?.responses.find((response) => response.viewId === viewId) ?? null;
  }

  /** The view's responses across every stored answer of the current question, in stored order; empty unless going back. */
  responsesForView(assessment: Pick<WorkflowAssessment, "answers">, viewId: string): AssessmentMixin_Answers_Responses[] {
    if (!this._goingBack) return [];
    return this.answersForQuestion(assessment, this.currentQuestionId()).flatMap((answer) => answer.responses.filter((response) => response.viewId === viewId));
  }

  private answersForQuestion(assessment: Pick<WorkflowAssessment, "answers">, questionId: string): AssessmentMixin_Answers[] {
    return assessment.answers.filter((answer): answer is AssessmentMixin_Answers => answer !== null && answer.questionContent.question.id === questionId);
  }
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
