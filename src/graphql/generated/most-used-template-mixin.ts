import { f } from "../codec/field";
import { defineType, type EqualityOptions, type TypeOf } from "../codec/object-type";
import { TemplateMixin_Fields } from "./template-mixin";

export const MostUsedTemplateMixin_WorkflowCategory = defineType("MostUsedTemplateMixin_WorkflowCategory", {
  name: f.text().required,
  color: f.text().required,
});
export type MostUsedTemplateMixin_WorkflowCategory = TypeOf<typeof MostUsedTemplateMixin_WorkflowCategory>;

/** The fields of the "MostUsedTemplate" fragment: the template's, then its category. */
export const MostUsedTemplateMixin_Fields = {
  ...TemplateMixin_Fields,
  workflowCategory: f.object(() => MostUsedTemplateMixin_WorkflowCategory).required,
} as const;

/** A most used template compares its category before the template's fields. */
export const MostUsedTemplateMixin_Equality: EqualityOptions = {
  equalityOrder: ["workflowCategory", ...Object.keys(TemplateMixin_Fields)],
};

export const MostUsedTemplateMixin = defineType("MostUsedTemplateMixin", MostUsedTemplateMixin_Fields, MostUsedTemplateMixin_Equality);
export type MostUsedTemplateMixin = TypeOf<typeof MostUsedTemplateMixin>;
