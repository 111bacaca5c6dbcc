import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { CreateAssessmentInput } from "./create-assessment-input";
import { documentText } from "./fragments";

export const CreateAssessmentArguments = defineType("CreateAssessmentArguments", {
  input: f.object(() => CreateAssessmentInput).required,
});
export type CreateAssessmentArguments = TypeOf<typeof CreateAssessmentArguments>;

export const CreateAssessment_Mutation_CreateAssessment = defineType("CreateAssessment_Mutation_CreateAssessment", {
  id: f.text().required,
});
export type CreateAssessment_Mutation_CreateAssessment = TypeOf<typeof CreateAssessment_Mutation_CreateAssessment>;

export const CreateAssessment_Mutation = defineType("CreateAssessment_Mutation", {
  createAssessment: f.object(() => CreateAssessment_Mutation_CreateAssessment).required,
});
export type CreateAssessment_Mutation = TypeOf<typeof CreateAssessment_Mutation>;

export const CreateAssessmentMutation = defineOperation({
  operationName: "createAssessment",
  documentText: documentText(`mutation createAssessment($input: CreateAssessmentInput!) {
  createAssessment(input: $input) {
    id
  }
}`),
  variables: CreateAssessmentArguments,
  result: CreateAssessment_Mutation,
});
export type CreateAssessmentMutation = InstanceType<typeof CreateAssessmentMutation>;
