import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import { GetJobs_Query, type GetJobsArguments } from "../graphql/generated/get-jobs-query";

/** The signed-in user's jobs ("get_jobs"). */
export class ListJobs extends ApiQuery<GetJobs_Query, GetJobsArguments> {
  constructor(options: QueryOptions) {
    super(options, GetJobs_Query);
  }
}
