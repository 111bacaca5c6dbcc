import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { ASSESSMENT_FRAGMENTS, documentText } from "./fragments";
import { Assessment_Query } from "./workflow-content-results";

export const AssessmentArguments = defineType("AssessmentArguments", {
  id: f.text().required,
});
export type AssessmentArguments = TypeOf<typeof AssessmentArguments>;

export const AssessmentQuery = defineOperation({
  operationName: "assessment",
  documentText: documentText(
    `query assessment($id: ID!) {
  assessment(id: $id) {
    ...Assessment
  }
}`,
    ASSESSMENT_FRAGMENTS,
  ),
  variables: AssessmentArguments,
  result: Assessment_Query,
});
export type AssessmentQuery = InstanceType<typeof AssessmentQuery>;
