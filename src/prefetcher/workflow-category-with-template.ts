import { f } from "../graphql/codec/field";
import { defineType, type TypeOf } from "../graphql/codec/object-type";
import { Template } from "../templates";

const WorkflowCategoryWithTemplateType = defineType("WorkflowCategoryWithTemplate", {
  name: f.text().required,
  description: f.text().required,
  /** A hex colour text. */
  color: f.text().required,
  divisionId: f.int().required,
  templates: f.list(f.object(() => Template)).as("templatesV2").required,
});

/** A division's category of workflows with every template in it, prefetched for offline work. */
export const WorkflowCategoryWithTemplate = Object.assign(WorkflowCategoryWithTemplateType, {
  /** The GraphQL selection of a category with its templates, for the prefetch documents. */
  fragment: `{
  name
  description
  color
  divisionId
  templatesV2 ${Template.fragment}
}`,
});
export type WorkflowCategoryWithTemplate = TypeOf<typeof WorkflowCategoryWithTemplateType>;
