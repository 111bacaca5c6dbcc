import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { AssessmentMixin } from "./assessment-mixin";
import { MostUsedTemplateMixin } from "./most-used-template-mixin";

// Results of the queries "assessment", "assessments_by_job" and "most_used_templates".

export const Assessment_Query_Assessment = AssessmentMixin.carrier("Assessment_Query_Assessment");
export type Assessment_Query_Assessment = TypeOf<typeof Assessment_Query_Assessment>;

export const Assessment_Query = defineType("Assessment_Query", {
  assessment: f.object(() => Assessment_Query_Assessment).optional,
});
export type Assessment_Query = TypeOf<typeof Assessment_Query>;

export const AssessmentsByJob_Query_AssessmentsByJob_Items = AssessmentMixin.carrier("AssessmentsByJob_Query_AssessmentsByJob_Items");
export type AssessmentsByJob_Query_AssessmentsByJob_Items = TypeOf<typeof AssessmentsByJob_Query_AssessmentsByJob_Items>;

/** One page of a job's assessments; an item may be null in its place. */
export const AssessmentsByJob_Query_AssessmentsByJob = defineType("AssessmentsByJob_Query_AssessmentsByJob", {
  items: f.listOfOptional(f.object(() => AssessmentsByJob_Query_AssessmentsByJob_Items)).required,
  nextToken: f.text().optional,
});
export type AssessmentsByJob_Query_AssessmentsByJob = TypeOf<typeof AssessmentsByJob_Query_AssessmentsByJob>;

export const AssessmentsByJob_Query = defineType("AssessmentsByJob_Query", {
  assessmentsByJob: f.object(() => AssessmentsByJob_Query_AssessmentsByJob).optional,
});
export type AssessmentsByJob_Query = TypeOf<typeof AssessmentsByJob_Query>;

export const MostUsedTemplates_Query_MostUsedTemplatesV2ByUser = MostUsedTemplateMixin.carrier("MostUsedTemplates_Query_MostUsedTemplatesV2ByUser");
export type MostUsedTemplates_Query_MostUsedTemplatesV2ByUser = TypeOf<typeof MostUsedTemplates_Query_MostUsedTemplatesV2ByUser>;

export const MostUsedTemplates_Query = defineType("MostUsedTemplates_Query", {
  mostUsedTemplatesV2ByUser: f.list(f.object(() => MostUsedTemplates_Query_MostUsedTemplatesV2ByUser)).required,
});
export type MostUsedTemplates_Query = TypeOf<typeof MostUsedTemplates_Query>;
