import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { defineType, type TypeOf } from "../codec/object-type";
import { QuestionMixin } from "./question-mixin";

export const TemplateMixin_Categories = defineType("TemplateMixin_Categories", {
  id: f.text().required,
  name: f.text().required,
});
export type TemplateMixin_Categories = TypeOf<typeof TemplateMixin_Categories>;

/** A template's question: the "Question" fragment under the template's own type name. */
export const TemplateMixin_Questions = QuestionMixin.carrier("TemplateMixin_Questions");
export type TemplateMixin_Questions = TypeOf<typeof TemplateMixin_Questions>;

/**
 * A workflow template with every question, its views and its rules (fragment
 * "Template"). No API type carries it alone: an assessment's template and a
 * most used template select their category beside it.
 */
export const TemplateMixin = defineFragment("TemplateMixin", {
  id: f.text().required,
  name: f.text().required,
  firstQuestionId: f.text().required,
  notesQuestionId: f.text().optional,
  assessmentType: f.text().required,
  icons: f.list(f.text()).required,
  categories: f.list(f.object(() => TemplateMixin_Categories)).required,
  questions: f.list(f.object(() => TemplateMixin_Questions)).required,
});
export type TemplateMixin = FragmentOf<typeof TemplateMixin>;
