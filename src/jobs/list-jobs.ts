import { ApiQuery } from "../cache/api-query";
import type { QueryCallback, QueryOptions } from "../cache/query";
import {
  GetJobs_Query,
  GetJobs_Query_JobsByUser,
  GetJobs_Query_JobsByUser_Items,
  GetJobsArguments,
  GetJobsQuery,
} from "../graphql/generated/get-jobs-query";
import type { Job } from "./job";

/** Every page of the job list has this size. */
export const JOBS_PAGE_SIZE = 10;

function getJobsQuery(sub: string, nextToken: string | null): GetJobsQuery {
  return new GetJobsQuery(GetJobsArguments.create({ id: sub, limit: JOBS_PAGE_SIZE, nextToken }));
}

/**
 * The signed-in user's jobs ("get_jobs"), a page at a time. Each page has a
 * cache entry of its own (the key covers the cursor); the first page is the
 * one without a cursor.
 */
export class ListJobs extends ApiQuery<GetJobs_Query, GetJobsArguments> {
  constructor(options: QueryOptions) {
    super(options, GetJobs_Query);
  }

  /** Runs get_jobs for the page after `nextToken` (the first page for null); each result is handed over mapped to the page. */
  fetchJobs(sub: string, nextToken: string | null, callback: QueryCallback<GetJobs_Query_JobsByUser | null>): Promise<void> {
    return this.executeQuery(getJobsQuery(sub, nextToken), (result) => callback(result.mapSuccess((data) => data.jobsByUser)));
  }

  /**
   * The user's cached first page, asking nobody; null when none is cached.
   * Waits for the cache's content; fails when the cached entry cannot be read.
   */
  async cachedFirstPage(sub: string): Promise<GetJobs_Query_JobsByUser | null> {
    return (await this.readFromCache(getJobsQuery(sub, null)))?.jobsByUser ?? null;
  }

  /**
   * Puts the job at the top of the user's cached first page. A first page
   * that was never cached (the first run of the app was offline) is made
   * with the job alone, so the job is still listed after a reload; the
   * server's first page replaces it at the next fetch.
   */
  async addJobToCache(sub: string, job: Job): Promise<void> {
    const operation = getJobsQuery(sub, null);
    const page = (await this.readFromCache(operation))?.jobsByUser;
    const item = GetJobs_Query_JobsByUser_Items.fromJson(job.toJson());
    const jobsByUser = GetJobs_Query_JobsByUser.create({ items: [item, ...(page?.items ?? [])], nextToken: page?.nextToken ?? null });
    await this.writeToCache(operation, GetJobs_Query.create({ jobsByUser }));
  }
}
