import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { QuestionMixin_Fields } from "./question-mixin";

export const TemplateMixin_Categories = defineType("TemplateMixin_Categories", {
  id: f.text().required,
  name: f.text().required,
});
export type TemplateMixin_Categories = TypeOf<typeof TemplateMixin_Categories>;

/** A template's question: the "Question" fragment under the template's own type name. */
export const TemplateMixin_Questions = defineType("TemplateMixin_Questions", QuestionMixin_Fields);
export type TemplateMixin_Questions = TypeOf<typeof TemplateMixin_Questions>;

/** The fields of the "Template" fragment, carried as their own by every type that spreads it. */
export const TemplateMixin_Fields = {
  id: f.text().required,
  name: f.text().required,
  firstQuestionId: f.text().required,
  notesQuestionId: f.text().optional,
  assessmentType: f.text().required,
  icons: f.list(f.text()).required,
  categories: f.list(f.object(() => TemplateMixin_Categories)).required,
  questions: f.list(f.object(() => TemplateMixin_Questions)).required,
} as const;

/** A workflow template with every question, its views and its rules. */
export const TemplateMixin = defineType("TemplateMixin", TemplateMixin_Fields);
export type TemplateMixin = TypeOf<typeof TemplateMixin>;
