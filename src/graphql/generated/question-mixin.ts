import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { QuestionMixin_Rules } from "./question-mixin-rules";
import { QuestionMixin_View } from "./question-mixin-view";

/** The fields of the "Question" fragment, carried as their own by every type that spreads it. */
export const QuestionMixin_Fields = {
  id: f.text().required,
  categoryId: f.text().required,
  view: f.list(f.union(() => QuestionMixin_View)).required,
  rules: f.list(f.object(() => QuestionMixin_Rules)).required,
} as const;

/** One question of a workflow template: the views it shows and the rules that advance it. */
export const QuestionMixin = defineType("QuestionMixin", QuestionMixin_Fields);
export type QuestionMixin = TypeOf<typeof QuestionMixin>;
