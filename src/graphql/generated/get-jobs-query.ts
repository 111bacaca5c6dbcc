import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText, JOB_FRAGMENTS } from "./fragments";
import { JobMixin } from "./job-mixin";

/** Variables of "get_jobs"; the job list always asks for pages of 10. */
export const GetJobsArguments = defineType("GetJobsArguments", {
  id: f.text().required,
  limit: f.int().optional,
  /** Null for the first page, then the previous page's token. */
  nextToken: f.text().optional,
});
export type GetJobsArguments = TypeOf<typeof GetJobsArguments>;

export const GetJobs_Query_JobsByUser_Items = JobMixin.carrier("GetJobs_Query_JobsByUser_Items");
export type GetJobs_Query_JobsByUser_Items = TypeOf<typeof GetJobs_Query_JobsByUser_Items>;

/** One page of the user's jobs. */
export const GetJobs_Query_JobsByUser = defineType("GetJobs_Query_JobsByUser", {
  items: f.list(f.object(() => GetJobs_Query_JobsByUser_Items)).required,
  /** The next page's token; null on the last page. */
  nextToken: f.text().optional,
});
export type GetJobs_Query_JobsByUser = TypeOf<typeof GetJobs_Query_JobsByUser>;

export const GetJobs_Query = defineType("GetJobs_Query", {
  jobsByUser: f.object(() => GetJobs_Query_JobsByUser).required,
});
export type GetJobs_Query = TypeOf<typeof GetJobs_Query>;

// The variable "id" reaches the root field as its argument "userId".
export const GetJobsQuery = defineOperation({
  operationName: "get_jobs",
  documentText: documentText(
    `query get_jobs($id: ID!, $limit: Int, $nextToken: String) {
  jobsByUser(userId: $id, limit: $limit, nextToken: $nextToken) {
    items {
      ...Job
    }
    nextToken
  }
}`,
    JOB_FRAGMENTS,
  ),
  variables: GetJobsArguments,
  result: GetJobs_Query,
});
export type GetJobsQuery = InstanceType<typeof GetJobsQuery>;
