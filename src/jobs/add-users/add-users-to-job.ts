import { isJsonObject, type JsonObject } from "../../graphql/codec/json";
import { AddTechniciansToJobInput } from "../../graphql/generated/add-technicians-to-job-input";
import { AddUserToJob_Mutation, AddUserToJobArguments, AddUserToJobMutation } from "../../graphql/generated/add-user-to-job-mutation";
import { JobMixin_UserJobs_User } from "../../graphql/generated/job-mixin";
import type { MutationContext } from "../../mutation/mutation";
import { SimpleMutation } from "../../mutation/simple-mutation";
import { storedList, storedText } from "../../mutation/stored-json";
import { JobsServiceKey } from "../jobs-service-key";

export const ADD_USERS_TO_JOB_TYPE = "AddUsersToJob";

/**
 * The queued replacement of a job's people with a complete new set. People
 * without a sub stay on the device's copy but cannot be sent.
 */
export class AddUsersToJob extends SimpleMutation<AddUserToJob_Mutation, AddUserToJobArguments> {
  readonly resultType = AddUserToJob_Mutation;

  constructor(
    readonly jobId: string,
    readonly users: readonly JobMixin_UserJobs_User[],
  ) {
    super(ADD_USERS_TO_JOB_TYPE);
  }

  static fromJson(json: JsonObject): AddUsersToJob {
    const users = storedList(json, "users").map((user, index) => {
      if (!isJsonObject(user)) throw new Error(`Stored mutation: "users[${index}]" is not an object`);
      return JobMixin_UserJobs_User.fromJson(user);
    });
    return new AddUsersToJob(storedText(json, "jobId"), users);
  }

  createQuery(): AddUserToJobMutation {
    const technicians = this.users.flatMap((user) => (user.sub === null ? [] : [user.sub]));
    return new AddUserToJobMutation(AddUserToJobArguments.create({ input: AddTechniciansToJobInput.create({ id: this.jobId, technicians }) }));
  }

  async optimisticUpdate(context: MutationContext): Promise<void> {
    await context.registry.read(JobsServiceKey).addUsersToJobOptimisticUpdate(this.jobId, this.users);
  }

  /** The optimistic state stays. */
  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return { jobId: this.jobId, users: this.users.map((user) => JobMixin_UserJobs_User.toJson(user)) };
  }
}
