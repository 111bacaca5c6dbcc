import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText, JOB_FRAGMENTS } from "./fragments";
import { JobMixin } from "./job-mixin";
import { UpdateJobInput } from "./update-job-input";

export const UpdateJobArguments = defineType("UpdateJobArguments", {
  input: f.object(() => UpdateJobInput).required,
});
export type UpdateJobArguments = TypeOf<typeof UpdateJobArguments>;

export const UpdateJob_Mutation_UpdateJob = JobMixin.carrier("UpdateJob_Mutation_UpdateJob");
export type UpdateJob_Mutation_UpdateJob = TypeOf<typeof UpdateJob_Mutation_UpdateJob>;

export const UpdateJob_Mutation = defineType("UpdateJob_Mutation", {
  updateJob: f.object(() => UpdateJob_Mutation_UpdateJob).required,
});
export type UpdateJob_Mutation = TypeOf<typeof UpdateJob_Mutation>;

export const UpdateJobMutation = defineOperation({
  operationName: "updateJob",
  documentText: documentText(
    `mutation updateJob($input: UpdateJobInput!) {
  updateJob(input: $input) {
    ...Job
  }
}`,
    JOB_FRAGMENTS,
  ),
  variables: UpdateJobArguments,
  result: UpdateJob_Mutation,
});
export type UpdateJobMutation = InstanceType<typeof UpdateJobMutation>;
