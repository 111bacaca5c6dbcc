import { QueryResult } from "../cache/query-result";

/**
 * The outcome of a prefetcher's latest batch run, shared by every query
 * object the registry builds for that prefetcher, so that it outlives their
 * rebuilding: loading until the first run of the process ends, then the
 * first failure of the latest run as soon as it arrives, or a success when
 * that run ended without one. Made once where the registry's table is made.
 */
export class PrefetchOutcome<D> {
  result: QueryResult<D> = QueryResult.loading();
}
