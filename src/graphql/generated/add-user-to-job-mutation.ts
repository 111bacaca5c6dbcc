import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { AddTechniciansToJobInput } from "./add-technicians-to-job-input";
import { documentText, JOB_FRAGMENTS } from "./fragments";
import { JobMixin } from "./job-mixin";

export const AddUserToJobArguments = defineType("AddUserToJobArguments", {
  input: f.object(() => AddTechniciansToJobInput).required,
});
export type AddUserToJobArguments = TypeOf<typeof AddUserToJobArguments>;

export const AddUserToJob_Mutation_AddTechniciansToJob = JobMixin.carrier("AddUserToJob_Mutation_AddTechniciansToJob");
export type AddUserToJob_Mutation_AddTechniciansToJob = TypeOf<typeof AddUserToJob_Mutation_AddTechniciansToJob>;

export const AddUserToJob_Mutation = defineType("AddUserToJob_Mutation", {
  addTechniciansToJob: f.object(() => AddUserToJob_Mutation_AddTechniciansToJob).optional,
});
export type AddUserToJob_Mutation = TypeOf<typeof AddUserToJob_Mutation>;

export const AddUserToJobMutation = defineOperation({
  operationName: "addUserToJob",
  documentText: documentText(
    `mutation addUserToJob($input: AddTechniciansToJobInput!) {
  addTechniciansToJob(input: $input) {
    ...Job
  }
}`,
    JOB_FRAGMENTS,
  ),
  variables: AddUserToJobArguments,
  result: AddUserToJob_Mutation,
});
export type AddUserToJobMutation = InstanceType<typeof AddUserToJobMutation>;
