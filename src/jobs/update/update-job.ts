import type { JsonObject } from "../../graphql/codec/json";
import { JobStatus } from "../../graphql/generated/job-status";
import { UpdateJobInput } from "../../graphql/generated/update-job-input";
import { UpdateJob_Mutation, UpdateJob_Mutation_UpdateJob, UpdateJobArguments, UpdateJobMutation } from "../../graphql/generated/update-job-mutation";
import type { MutationContext } from "../../mutation/mutation";
import { SimpleMutation } from "../../mutation/simple-mutation";
import { storedObject } from "../../mutation/stored-json";
import { Job } from "../job";
import { JobsServiceKey } from "../jobs-service-key";

export const UPDATE_JOB_TYPE = "UpdateJob";

/** The queued update of a job's name, category, location, status and work order; its people are never sent. */
export class UpdateJob extends SimpleMutation<UpdateJob_Mutation, UpdateJobArguments> {
  readonly resultType = UpdateJob_Mutation;

  constructor(readonly job: UpdateJob_Mutation_UpdateJob) {
    super(UPDATE_JOB_TYPE);
  }

  static fromJson(json: JsonObject): UpdateJob {
    return new UpdateJob(UpdateJob_Mutation_UpdateJob.fromJson(storedObject(json, "job")));
  }

  /** The category goes by its id; a status the client does not know is sent as null, leaving the server's. */
  createQuery(): UpdateJobMutation {
    const { job } = this;
    const input = UpdateJobInput.create({
      id: job.id,
      name: job.name,
      category: job.category.id,
      location: job.location,
      status: JobStatus.known(job.status),
      workOrder: job.workOrder,
      userJobs: null,
    });
    return new UpdateJobMutation(UpdateJobArguments.create({ input }));
  }

  async optimisticUpdate(context: MutationContext): Promise<void> {
    await context.registry.read(JobsServiceKey).updateJobOptimisticUpdate(Job.fromMixin(this.job));
  }

  /** The optimistic state stays. */
  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return { job: UpdateJob_Mutation_UpdateJob.toJson(this.job) };
  }
}
