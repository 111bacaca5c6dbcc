import { f } from "../codec/field";
import type { FragmentOf } from "../codec/fragment-type";
import { defineType, type TypeOf } from "../codec/object-type";
import { TemplateMixin } from "./template-mixin";

export const MostUsedTemplateMixin_WorkflowCategory = defineType("MostUsedTemplateMixin_WorkflowCategory", {
  name: f.text().required,
  color: f.text().required,
});
export type MostUsedTemplateMixin_WorkflowCategory = TypeOf<typeof MostUsedTemplateMixin_WorkflowCategory>;

/**
 * A template the user uses most (fragment "MostUsedTemplate", which spreads
 * "Template"): the template's fields, then its category. A most used template compares its category
 * before the template's fields.
 */
export const MostUsedTemplateMixin = TemplateMixin.extend(
  "MostUsedTemplateMixin",
  { workflowCategory: f.object(() => MostUsedTemplateMixin_WorkflowCategory).required },
  { equalityOrder: ["workflowCategory", ...Object.keys(TemplateMixin.fields)] },
);
export type MostUsedTemplateMixin = FragmentOf<typeof MostUsedTemplateMixin>;
