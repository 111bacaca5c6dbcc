import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { PhotoInput } from "../../graphql/generated/photo-input";
import { QuestionLogInput } from "../../graphql/generated/question-log-input";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "../../graphql/generated/save-workflow-input";
import { WorkingMemoryInput } from "../../graphql/generated/working-memory-input";

/**
 * One view's part of an answer. `displayResponse` holds the texts the device
 * shows for it (the cached answer carries them in place of `response`) and is
 * never sent. Stored in the queued step as {"viewId", "response",
 * "displayResponse", "photos"}.
 */
export const AnswerResponseDTO = defineType("AnswerResponseDTO", {
  viewId: f.text().required,
  /** Every answer the app saves has it, possibly empty; only records read from elsewhere can lack it. */
  response: f.list(f.text()).optional,
  displayResponse: f.list(f.text()).optional,
  /** Local file paths until the step's photos are uploaded. */
  photos: f.list(f.object(() => PhotoInput)).required,
});
export type AnswerResponseDTO = TypeOf<typeof AnswerResponseDTO>;

export const SaveWorkflowAnswerDTO = defineType("SaveWorkflowAnswerDTO", {
  questionId: f.text().required,
  /** The escalation a rule raised with the answer, if any. */
  escalationType: f.text().optional,
  responses: f.list(f.object(() => AnswerResponseDTO)).required,
});
export type SaveWorkflowAnswerDTO = TypeOf<typeof SaveWorkflowAnswerDTO>;

/** One saved step of a workflow as the queue stores it: the answer (none when only the state is saved) and the whole memory and log after it. */
export const SaveWorkflowDTO = defineType("SaveWorkflowDTO", {
  assessmentId: f.text().required,
  /** ISO-8601 in UTC, made on the device when the step is saved. */
  createdAt: f.text().required,
  answer: f.object(() => SaveWorkflowAnswerDTO).optional,
  workingMemory: f.object(() => WorkingMemoryInput).required,
  questionLog: f.object(() => QuestionLogInput).required,
});
export type SaveWorkflowDTO = TypeOf<typeof SaveWorkflowDTO>;

/** The operation's input: the display texts dropped. Fails on a response without its response list, which the server requires. */
export function answerResponseInput(dto: AnswerResponseDTO): AnswerResponseInput {
  if (dto.response === null) throw new Error(`The response of view ${dto.viewId} has no response list to send`);
  return AnswerResponseInput.create({ viewId: dto.viewId, response: dto.response, photos: dto.photos });
}

export function saveWorkflowInput(dto: SaveWorkflowDTO): SaveWorkflowInput {
  const answer = dto.answer;
  return SaveWorkflowInput.create({
    assessmentId: dto.assessmentId,
    createdAt: dto.createdAt,
    answer: answer && SaveWorkflowAnswerInput.create({ questionId: answer.questionId, escalationType: answer.escalationType, responses: answer.responses.map(answerResponseInput) }),
    workingMemory: dto.workingMemory,
    questionLog: dto.questionLog,
  });
}
