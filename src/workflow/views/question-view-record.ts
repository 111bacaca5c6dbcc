import { AnswerResponseDTO } from "../../assessments";
import type { AssessmentMixin_Answers_Responses } from "../../graphql/generated/assessment-mixin";
import type { WorkingMemoryValue } from "../run/working-memory";
import type { StatefulQuestionViewController } from "./question-view-controller";

/** One value for the working memory, under the current question and this key. */
export interface MemoryWrite {
  readonly key: string;
  readonly value: WorkingMemoryValue;
}

/** What the engine records for a view's value: the memory writes, in order, and the view's answer entry (null: the view has none). */
export interface QuestionViewRecord {
  readonly memory: readonly MemoryWrite[];
  readonly answer: AnswerResponseDTO | null;
}

/** The view's responses in the stored answers of the current question; both empty unless the worker came back to it. */
export interface EarlierResponses {
  /** The view's response in the newest answer (`WorkflowService.responseForView`). */
  readonly newest: AssessmentMixin_Answers_Responses | null;
  /** The view's responses in every answer, in stored order (`WorkflowService.responsesForView`). */
  readonly all: readonly AssessmentMixin_Answers_Responses[];
}

/** Where the app keeps a local file of this base name (`FileSystemRepository.nameForFileInAppDocsDir`). */
export interface LocalFiles {
  nameForFileInAppDocsDir(name: string): string;
}

/**
 * How the engine drives a view whose controller holds its value: it makes
 * the controller once per view id, records the initial value at once, and
 * records again on every change of the controller.
 */
export interface StatefulViewBinding<V, T, C extends StatefulQuestionViewController<T>> {
  /** The controller, holding the value the view starts with (from its earlier responses when the worker came back). */
  createController(view: V, earlier: EarlierResponses, files: LocalFiles): C;
  /** What the value makes of the run; null when there is nothing to record (a radio list without a selection). */
  record(view: V, value: T): QuestionViewRecord | null;
  /**
   * True when recording changes the answer, so the engine rebuilds after it
   * and the submit controls follow the validity; false when it changes only
   * the memory.
   */
  rebuildsOnRecord(view: V): boolean;
}

/** A plain answer entry: no display texts, no photos unless given. */
export function answerEntry(viewId: string, response: readonly string[], photos: AnswerResponseDTO["photos"] = []): AnswerResponseDTO {
  return AnswerResponseDTO.create({ viewId, response, photos });
}
