import type { JsonObject } from "../../graphql/codec/json";
import { CreateJobInput } from "../../graphql/generated/create-job-input";
import { CreateJob_Mutation, CreateJobArguments, CreateJobMutation } from "../../graphql/generated/create-job-mutation";
import { JobMixin_Division } from "../../graphql/generated/job-mixin";
import type { MutationContext } from "../../mutation/mutation";
import { SimpleMutation } from "../../mutation/simple-mutation";
import { AssessmentServiceKey } from "../../assessments";
import { JobPhotoServiceKey } from "../../photos";
import { CreateJobDTO } from "../create-job-dto";
import { Job } from "../job";
import { JobsServiceKey } from "../jobs-service-key";
import { optionalStoredText, storedObject, storedText } from "../../mutation/stored-json";

export const CREATE_JOB_TYPE = "CreateJob";

export interface CreateJobFields {
  readonly categoryId: string;
  /** UTC ISO-8601. */
  readonly createdAt: string;
  readonly job: CreateJobDTO;
  readonly userSub: string;
  readonly userFirstname?: string | null;
  readonly userLastname?: string | null;
}

/**
 * The queued creation of a job. The job's id is made here, on the device,
 * and stored in "arguments": the optimistic job, its photo list and its
 * assessment page carry it, and a resend after a lost answer creates
 * nothing twice.
 */
export class CreateJob extends SimpleMutation<CreateJob_Mutation, CreateJobArguments> {
  readonly resultType = CreateJob_Mutation;
  /** What is sent; its id is the new job's. */
  arguments: CreateJobInput;
  readonly userSub: string;
  readonly categoryId: string;
  readonly job: CreateJobDTO;
  readonly createdAt: string;
  readonly userFirstname: string | null;
  readonly userLastname: string | null;

  constructor(fields: CreateJobFields) {
    super(CREATE_JOB_TYPE);
    this.userSub = fields.userSub;
    this.categoryId = fields.categoryId;
    this.job = fields.job;
    this.createdAt = fields.createdAt;
    this.userFirstname = fields.userFirstname ?? null;
    this.userLastname = fields.userLastname ?? null;
    this.arguments = CreateJobInput.create({
      id: crypto.randomUUID(),
      divisionId: fields.job.division.id,
      createdAt: fields.createdAt,
      name: fields.job.name,
      workOrder: fields.job.workOrder,
      employeeSub: fields.userSub,
      category: fields.categoryId,
      assessmentType: null,
      location: fields.job.location,
      technicians: [fields.userSub],
    });
  }

  /** Rebuilds a stored record; the stored "arguments" keep the job's id. */
  static fromJson(json: JsonObject): CreateJob {
    const mutation = new CreateJob({
      categoryId: storedText(json, "categoryId"),
      createdAt: storedText(json, "createdAt"),
      job: CreateJobDTO.fromJson(storedObject(json, "job")),
      userSub: storedText(json, "userSub"),
      userFirstname: optionalStoredText(json, "userFirstname"),
      userLastname: optionalStoredText(json, "userLastname"),
    });
    mutation.arguments = CreateJobInput.fromJson(storedObject(json, "arguments"));
    return mutation;
  }

  createQuery(): CreateJobMutation {
    return new CreateJobMutation(CreateJobArguments.create({ input: this.arguments }));
  }

  /**
   * The new job's empty photo list and assessment page, then the job itself
   * at the top of the user's first page and of the held list.
   */
  async optimisticUpdate(context: MutationContext): Promise<void> {
    const jobId = this.arguments.id ?? "";
    await context.registry.read(JobPhotoServiceKey).initPhotosFor(jobId);
    await context.registry.read(AssessmentServiceKey).initAssessmentsFor(jobId);
    const division = JobMixin_Division.create({ ...this.job.division });
    await context.registry
      .read(JobsServiceKey)
      .addJob(this.arguments, this.job.category.name, this.job.category.id, this.createdAt, division, this.userFirstname ?? "", this.userLastname ?? "", this.userSub);
  }

  /** The server's copy (with the id sent) replaces the optimistic job. */
  async onSuccess(context: MutationContext, data: CreateJob_Mutation): Promise<void> {
    await context.registry.read(JobsServiceKey).updateJobOptimisticUpdate(Job.fromMixin(data.createJob));
  }

  protected ownJson(): JsonObject {
    return {
      arguments: CreateJobInput.toJson(this.arguments),
      userSub: this.userSub,
      categoryId: this.categoryId,
      job: CreateJobDTO.toJson(this.job),
      createdAt: this.createdAt,
      userFirstname: this.userFirstname,
      userLastname: this.userLastname,
    };
  }

  /** The creator's names take no part in equality. */
  protected override equalityJson(): JsonObject {
    const { userFirstname: _first, userLastname: _last, ...compared } = this.ownJson();
    return compared;
  }
}
