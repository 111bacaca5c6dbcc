import type { AnswerResponseDTO } from "../../assessments";
import type { QuestionMixin } from "../../graphql/generated/question-mixin";
import type { WorkflowStep } from "../rules/workflow-rules-runner";
import type { WorkingMemoryValue } from "../run/working-memory";
import type { WorkflowAssessment } from "../run/workflow-service";

/** What the workflow engine hands the view that shows the current question, built anew for each question. */
export interface WorkflowViewEngineProps {
  readonly question: QuestionMixin;
  readonly assessment: WorkflowAssessment;
  readonly jobId: string;
  /** The log can step back from this question (it was queued by another). */
  readonly canGoBack: boolean;
  /** Records a value under the question and key; call it on every change, before any submission. */
  readonly onInput: (questionId: string, key: string, value: WorkingMemoryValue) => void;
  /**
   * Submits the question: one response per answering view in the views'
   * order (a null entry is left out of the saved answer) and the views' own
   * steps, run before the answer is saved. The engine runs the submission
   * on its own and reports its failures; a second call while one runs does
   * nothing.
   */
  readonly onSubmit: (responses: readonly (AnswerResponseDTO | null)[], additionalActions: readonly WorkflowStep[]) => void;
  /** One question back; only offered while `canGoBack`. */
  readonly onBack: () => void;
}
