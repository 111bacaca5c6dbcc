import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { QuestionMixin_Rules } from "./question-mixin-rules";
import { QuestionMixin_View } from "./question-mixin-view";

/** One question of a workflow template: the views it shows and the rules that advance it (fragment "Question"). */
export const QuestionMixin = defineFragment("QuestionMixin", {
  id: f.text().required,
  categoryId: f.text().required,
  view: f.list(f.union(() => QuestionMixin_View)).required,
  rules: f.list(f.object(() => QuestionMixin_Rules)).required,
});
export type QuestionMixin = FragmentOf<typeof QuestionMixin>;
