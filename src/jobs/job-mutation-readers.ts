import type { MutationReaders } from "../mutation/mutation-readers";
import { ADD_USERS_TO_JOB_TYPE, AddUsersToJob } from "./add-users/add-users-to-job";
import { CREATE_JOB_TYPE, CreateJob } from "./create/create-job";
import { UPDATE_JOB_TYPE, UpdateJob } from "./update/update-job";

/** The readers of the jobs' queued writes, by their stored "type". */
export const JOB_MUTATION_READERS: MutationReaders = {
  [CREATE_JOB_TYPE]: (json) => CreateJob.fromJson(json),
  [UPDATE_JOB_TYPE]: (json) => UpdateJob.fromJson(json),
  [ADD_USERS_TO_JOB_TYPE]: (json) => AddUsersToJob.fromJson(json),
};
