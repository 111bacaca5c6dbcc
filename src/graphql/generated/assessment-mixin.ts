import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { defineType, type TypeOf } from "../codec/object-type";
import { AnswerStatus } from "./answer-status";
import { AnswerType } from "./answer-type";
import { AssessmentStatus } from "./assessment-status";
import { FlagMixin } from "./flag-mixin";
import { QuestionMixin } from "./question-mixin";
import { TemplateMixin } from "./template-mixin";

export const AssessmentMixin_CreatedBy = defineType("AssessmentMixin_CreatedBy", {
  firstname: f.text().required,
  lastname: f.text().required,
  sub: f.text().optional,
});
export type AssessmentMixin_CreatedBy = TypeOf<typeof AssessmentMixin_CreatedBy>;

export const AssessmentMixin_Answers_Responses_Photos = defineType("AssessmentMixin_Answers_Responses_Photos", {
  url: f.text().optional,
  thumbnailUrl: f.text().optional,
  createdAt: f.text().optional,
});
export type AssessmentMixin_Answers_Responses_Photos = TypeOf<typeof AssessmentMixin_Answers_Responses_Photos>;

/** One view's response within an answer: its texts and its photos. */
export const AssessmentMixin_Answers_Responses = defineType("AssessmentMixin_Answers_Responses", {
  viewId: f.text().required,
  response: f.list(f.text()).required,
  photos: f.list(f.object(() => AssessmentMixin_Answers_Responses_Photos)).required,
});
export type AssessmentMixin_Answers_Responses = TypeOf<typeof AssessmentMixin_Answers_Responses>;

export const AssessmentMixin_Answers_QuestionContent_Question = QuestionMixin.carrier("AssessmentMixin_Answers_QuestionContent_Question");
export type AssessmentMixin_Answers_QuestionContent_Question = TypeOf<typeof AssessmentMixin_Answers_QuestionContent_Question>;

export const AssessmentMixin_Answers_QuestionContent_Flag = FlagMixin.carrier("AssessmentMixin_Answers_QuestionContent_Flag");
export type AssessmentMixin_Answers_QuestionContent_Flag = TypeOf<typeof AssessmentMixin_Answers_QuestionContent_Flag>;

/** The question an answer answers, with the flag raised on it, if any. */
export const AssessmentMixin_Answers_QuestionContent = defineType("AssessmentMixin_Answers_QuestionContent", {
  question: f.object(() => AssessmentMixin_Answers_QuestionContent_Question).required,
  flag: f.object(() => AssessmentMixin_Answers_QuestionContent_Flag).optional,
});
export type AssessmentMixin_Answers_QuestionContent = TypeOf<typeof AssessmentMixin_Answers_QuestionContent>;

export const AssessmentMixin_Answers = defineType("AssessmentMixin_Answers", {
  createdAt: f.text().required,
  status: f.enum(AnswerStatus).required,
  responses: f.list(f.object(() => AssessmentMixin_Answers_Responses)).required,
  type: f.enum(AnswerType).optional,
  questionContent: f.object(() => AssessmentMixin_Answers_QuestionContent).required,
});
export type AssessmentMixin_Answers = TypeOf<typeof AssessmentMixin_Answers>;

export const AssessmentMixin_TemplateV2_WorkflowCategory = defineType("AssessmentMixin_TemplateV2_WorkflowCategory", {
  name: f.text().required,
  color: f.text().required,
});
export type AssessmentMixin_TemplateV2_WorkflowCategory = TypeOf<typeof AssessmentMixin_TemplateV2_WorkflowCategory>;

/** The assessment's whole template, every question included, followed by its category. */
export const AssessmentMixin_TemplateV2 = TemplateMixin.carrier("AssessmentMixin_TemplateV2", {
  workflowCategory: f.object(() => AssessmentMixin_TemplateV2_WorkflowCategory).required,
});
export type AssessmentMixin_TemplateV2 = TypeOf<typeof AssessmentMixin_TemplateV2>;

/** One entry of the working memory; every value is text. */
export const AssessmentMixin_WorkingMemory_Items = defineType("AssessmentMixin_WorkingMemory_Items", {
  questionId: f.text().required,
  viewId: f.text().required,
  value: f.text().required,
});
export type AssessmentMixin_WorkingMemory_Items = TypeOf<typeof AssessmentMixin_WorkingMemory_Items>;

export const AssessmentMixin_WorkingMemory = defineType("AssessmentMixin_WorkingMemory", {
  items: f.list(f.object(() => AssessmentMixin_WorkingMemory_Items)).required,
});
export type AssessmentMixin_WorkingMemory = TypeOf<typeof AssessmentMixin_WorkingMemory>;

export const AssessmentMixin_QuestionLog_Items = defineType("AssessmentMixin_QuestionLog_Items", {
  originatingId: f.text().optional,
  currentId: f.text().required,
});
export type AssessmentMixin_QuestionLog_Items = TypeOf<typeof AssessmentMixin_QuestionLog_Items>;

export const AssessmentMixin_QuestionLog = defineType("AssessmentMixin_QuestionLog", {
  items: f.list(f.object(() => AssessmentMixin_QuestionLog_Items)).required,
  currentPosition: f.int().required,
});
export type AssessmentMixin_QuestionLog = TypeOf<typeof AssessmentMixin_QuestionLog>;

export const AssessmentMixin_Review_ReviewedBy = defineType("AssessmentMixin_Review_ReviewedBy", {
  firstname: f.text().required,
  lastname: f.text().required,
});
export type AssessmentMixin_Review_ReviewedBy = TypeOf<typeof AssessmentMixin_Review_ReviewedBy>;

export const AssessmentMixin_Review = defineType("AssessmentMixin_Review", {
  reviewedBy: f.object(() => AssessmentMixin_Review_ReviewedBy).required,
  reviewedAt: f.text().required,
});
export type AssessmentMixin_Review = TypeOf<typeof AssessmentMixin_Review>;

/** An assessment with its answers, its whole template, its working memory and its question log (fragment "Assessment"). */
export const AssessmentMixin = defineFragment("AssessmentMixin", {
  id: f.text().required,
  status: f.enum(AssessmentStatus).required,
  createdAt: f.text().required,
  createdBy: f.object(() => AssessmentMixin_CreatedBy).required,
  /** An answer may be null in its place; the others keep their positions. */
  answers: f.listOfOptional(f.object(() => AssessmentMixin_Answers)).required,
  templateV2: f.object(() => AssessmentMixin_TemplateV2).required,
  workingMemory: f.object(() => AssessmentMixin_WorkingMemory).required,
  questionLog: f.object(() => AssessmentMixin_QuestionLog).required,
  review: f.object(() => AssessmentMixin_Review).optional,
});
export type AssessmentMixin = FragmentOf<typeof AssessmentMixin>;
