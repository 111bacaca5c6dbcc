import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineUnion, defineUnionMember, type UnionBaseValue } from "../codec/union-family";

export const QuestionMixin_Rules_Action_DoneAction = defineUnionMember("QuestionMixin_Rules_Action_DoneAction", "DoneAction", {
  type: f.text().required,
});
export type QuestionMixin_Rules_Action_DoneAction = TypeOf<typeof QuestionMixin_Rules_Action_DoneAction>;

export const QuestionMixin_Rules_Action_BackToDashboardAction = defineUnionMember(
  "QuestionMixin_Rules_Action_BackToDashboardAction",
  "BackToDashboardAction",
  { type: f.text().required },
);
export type QuestionMixin_Rules_Action_BackToDashboardAction = TypeOf<typeof QuestionMixin_Rules_Action_BackToDashboardAction>;

export const QuestionMixin_Rules_Action_StopAction = defineUnionMember("QuestionMixin_Rules_Action_StopAction", "StopAction", {
  type: f.text().required,
});
export type QuestionMixin_Rules_Action_StopAction = TypeOf<typeof QuestionMixin_Rules_Action_StopAction>;

/** `id` is the question to go to next. */
export const QuestionMixin_Rules_Action_NextAction = defineUnionMember("QuestionMixin_Rules_Action_NextAction", "NextAction", {
  id: f.text().required,
});
export type QuestionMixin_Rules_Action_NextAction = TypeOf<typeof QuestionMixin_Rules_Action_NextAction>;

export const QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction = defineUnionMember(
  "QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction",
  "CloseAndLaunchWorkflowAction",
  { assessmentType: f.text().required },
);
export type QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction = TypeOf<typeof QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction>;

export const QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction = defineUnionMember(
  "QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction",
  "CompleteAndLaunchWorkflowAction",
  { assessmentType: f.text().required },
);
export type QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction = TypeOf<typeof QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction>;

/** What a rule that holds does; a kind the client does not know is a base value holding only its kind name. */
export type QuestionMixin_Rules_Action =
  | QuestionMixin_Rules_Action_DoneAction
  | QuestionMixin_Rules_Action_BackToDashboardAction
  | QuestionMixin_Rules_Action_StopAction
  | QuestionMixin_Rules_Action_NextAction
  | QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction
  | QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction
  | UnionBaseValue;

/** The kinds in the order a kind name is matched against them. */
export const QuestionMixin_Rules_Action = defineUnion<QuestionMixin_Rules_Action>("QuestionMixin_Rules_Action", [
  QuestionMixin_Rules_Action_DoneAction,
  QuestionMixin_Rules_Action_BackToDashboardAction,
  QuestionMixin_Rules_Action_StopAction,
  QuestionMixin_Rules_Action_NextAction,
  QuestionMixin_Rules_Action_CloseAndLaunchWorkflowAction,
  QuestionMixin_Rules_Action_CompleteAndLaunchWorkflowAction,
]);

export const QuestionMixin_Rules_Escalation = defineType("QuestionMixin_Rules_Escalation", {
  type: f.text().required,
});
export type QuestionMixin_Rules_Escalation = TypeOf<typeof QuestionMixin_Rules_Escalation>;

/** `rule` is a JsonLogic expression over the working memory, kept as its JSON text. */
export const QuestionMixin_Rules = defineType("QuestionMixin_Rules", {
  rule: f.text().required,
  action: f.union(() => QuestionMixin_Rules_Action).required,
  escalation: f.object(() => QuestionMixin_Rules_Escalation).optional,
});
export type QuestionMixin_Rules = TypeOf<typeof QuestionMixin_Rules>;
