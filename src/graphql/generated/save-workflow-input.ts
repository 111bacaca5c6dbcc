import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { PhotoInput } from "./photo-input";
import { QuestionLogInput } from "./question-log-input";
import { WorkingMemoryInput } from "./working-memory-input";

/** The responses of one view. The display texts kept beside an answer are never sent. */
export const AnswerResponseInput = defineType("AnswerResponseInput", {
  viewId: f.text().required,
  response: f.list(f.text()).required,
  photos: f.list(f.object(() => PhotoInput)).required,
});
export type AnswerResponseInput = TypeOf<typeof AnswerResponseInput>;

export const SaveWorkflowAnswerInput = defineType("SaveWorkflowAnswerInput", {
  questionId: f.text().required,
  /** The escalation named by the rule that held; null when none. */
  escalationType: f.text().optional,
  responses: f.list(f.object(() => AnswerResponseInput)).required,
});
export type SaveWorkflowAnswerInput = TypeOf<typeof SaveWorkflowAnswerInput>;

/** One step of an assessment. Write-only: the queued step rebuilds it from its own fields. */
export const SaveWorkflowInput = defineType("SaveWorkflowInput", {
  assessmentId: f.text().required,
  /** The time of the step, ISO-8601 in UTC, taken on the device. */
  createdAt: f.text().required,
  /** Null when only the workflow state is saved (going back to an earlier question). */
  answer: f.object(() => SaveWorkflowAnswerInput).optional,
  workingMemory: f.object(() => WorkingMemoryInput).required,
  questionLog: f.object(() => QuestionLogInput).required,
});
export type SaveWorkflowInput = TypeOf<typeof SaveWorkflowInput>;
