import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { CreateJobInput } from "./create-job-input";
import { documentText, JOB_FRAGMENTS } from "./fragments";
import { JobMixin } from "./job-mixin";

export const CreateJobArguments = defineType("CreateJobArguments", {
  input: f.object(() => CreateJobInput).required,
});
export type CreateJobArguments = TypeOf<typeof CreateJobArguments>;

export const CreateJob_Mutation_CreateJob = JobMixin.carrier("CreateJob_Mutation_CreateJob");
export type CreateJob_Mutation_CreateJob = TypeOf<typeof CreateJob_Mutation_CreateJob>;

export const CreateJob_Mutation = defineType("CreateJob_Mutation", {
  createJob: f.object(() => CreateJob_Mutation_CreateJob).required,
});
export type CreateJob_Mutation = TypeOf<typeof CreateJob_Mutation>;

export const CreateJobMutation = defineOperation({
  operationName: "createJob",
  documentText: documentText(
    `mutation createJob($input: CreateJobInput!) {
  createJob(input: $input) {
    ...Job
  }
}`,
    JOB_FRAGMENTS,
  ),
  variables: CreateJobArguments,
  result: CreateJob_Mutation,
});
export type CreateJobMutation = InstanceType<typeof CreateJobMutation>;
