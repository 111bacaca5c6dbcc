import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { booleanResultFields } from "./boolean-result";
import { documentText } from "./fragments";

/** The only write whose variable is not an input object: the assessment's id. */
export const DeleteAssessmentArguments = defineType("DeleteAssessmentArguments", {
  id: f.text().required,
});
export type DeleteAssessmentArguments = TypeOf<typeof DeleteAssessmentArguments>;

export const DeleteAssessment_Mutation_DeleteAssessment = defineType("DeleteAssessment_Mutation_DeleteAssessment", booleanResultFields);
export type DeleteAssessment_Mutation_DeleteAssessment = TypeOf<typeof DeleteAssessment_Mutation_DeleteAssessment>;

export const DeleteAssessment_Mutation = defineType("DeleteAssessment_Mutation", {
  deleteAssessment: f.object(() => DeleteAssessment_Mutation_DeleteAssessment).optional,
});
export type DeleteAssessment_Mutation = TypeOf<typeof DeleteAssessment_Mutation>;

export const DeleteAssessmentMutation = defineOperation({
  operationName: "deleteAssessment",
  documentText: documentText(`mutation deleteAssessment($id: ID!) {
  deleteAssessment(id: $id) {
    result
  }
}`),
  variables: DeleteAssessmentArguments,
  result: DeleteAssessment_Mutation,
});
export type DeleteAssessmentMutation = InstanceType<typeof DeleteAssessmentMutation>;
