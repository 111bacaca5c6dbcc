import type { QueryResult } from "../cache/query-result";
import type { Job } from "../jobs";

/**
 * The job the dashboard's split view starts on: none on a phone (which
 * starts with the list alone); on a wider screen the first active job in
 * list order, none while the jobs are loading or failed or none is active.
 */
export function firstActiveJob(jobs: QueryResult<readonly Job[]>, isPhone: boolean): Job | null {
  if (isPhone) return null;
  return jobs.dataOrNull()?.find((job) => job.status === "active") ?? null;
}
