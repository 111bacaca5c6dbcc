import { QueryResult } from "../../cache/query-result";
import type { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { DivisionDataPrefetcher, type DivisionDataPrefetcherDependencies } from "../division-data-prefetcher";
import type { PrefetchServiceInterface } from "../prefetch-service-interface";
import type { Supervisor } from "../supervisor";
import type { PrefetchBatchHideWorkQuery } from "./prefetch-batch-hide-work-query";
import type { PrefetchHideWorkQuery } from "./prefetch-hide-work-query";
import type { PrefetcherBatchHideWorkData } from "./prefetcher-batch-hide-work-query";
import type { PrefetcherHideWorkData } from "./prefetcher-hide-work-query";
import type { SimpleJob } from "./simple-job";

export interface PrefetchHideWorkServiceDependencies extends DivisionDataPrefetcherDependencies {
  readonly prefetchBatchHideWorkQuery: PrefetchBatchHideWorkQuery;
  readonly prefetchHideWorkQuery: PrefetchHideWorkQuery;
}

/** The message of a result that failed: an error's own, or the offline message. */
function failureMessage(result: QueryResult<unknown>): string | null {
  return result.use(
    () => null,
    () => null,
    (message) => message,
    (offlineMessage) => offlineMessage,
  );
}

/**
 * The hide-work prefetcher: the user's jobs and supervisor, and the
 * reference data of the user's divisions, one division held at a time. It
 * has no progress figure: the dashboard covers itself until
 * `hasSuccessfullyFinished`. One per process; what it holds belongs to the
 * session and is dropped on logout and on another user's sign-in, so the
 * next user never sees the previous user's jobs.
 */
export class PrefetchHideWorkService extends DivisionDataPrefetcher<PrefetcherBatchHideWorkData, PrefetchHideWorkServiceDependencies> implements PrefetchServiceInterface {
  private _jobsResult: QueryResult<PrefetcherHideWorkData> = QueryResult.loading();

  /** The held division's data (loading until a prefetch ended). */
  get batchResult(): QueryResult<PrefetcherBatchHideWorkData> {
    return this.divisionResult;
  }

  /** The user's jobs and supervisor (loading until the jobs query answered). */
  get jobsResult(): QueryResult<PrefetcherHideWorkData> {
    return this._jobsResult;
  }

  /**
   * Fetches the jobs, then every division's data, and answers a success
   * without data, or an error with one message: the jobs query's failure
   * wins over a batch's. Fails at once, before any request, when no user
   * with a "sub" is signed in.
   */
  async prefetch(): Promise<QueryResult<null>> {
    const { authService, prefetchHideWorkQuery, prefetchBatchHideWorkQuery } = this.dependencies;
    const user = authService.user;
    const sub = user?.sub;
    if (!user || sub === null || sub === undefined) throw new Error("The hide-work prefetch needs a signed-in user with a sub");
    const divisionIds = user.divisionIds;
    let completions = 0;
    let complete: () => void = () => undefined;
    const completed = new Promise<void>((resolve) => {
      complete = resolve;
    });
    const countCompletion = () => {
      completions += 1;
      if (completions !== 2) return;
      this.scheduleNotification();
      complete();
    };
    let hasJobsAnswer = false;
    await prefetchHideWorkQuery.prefetch(user.username, sub, (result) => {
      this._jobsResult = result;
      if (hasJobsAnswer) return;
      hasJobsAnswer = true;
      countCompletion();
    });
    await prefetchBatchHideWorkQuery.prefetch(
      divisionIds,
      (result) => {
        this.loadIcons(result);
        this.scheduleNotification();
      },
      async () => {
        try {
          this.divisionResult = await prefetchBatchHideWorkQuery.getDivisionPrefetchedData(divisionIds, divisionIds[0]);
        } finally {
          countCompletion();
        }
      },
    );
    await completed;
    const message = failureMessage(this._jobsResult) ?? failureMessage(this.divisionResult);
    return message === null ? QueryResult.success(null) : QueryResult.error(message);
  }

  /** The user's jobs, or none while the jobs query did not succeed. */
  jobs(): readonly SimpleJob[] {
    return this._jobsResult.dataOrNull()?.jobsByUser.items ?? [];
  }

  hasSuccessfullyFinished(): boolean {
    return this.divisionResult.kind === "success" && this._jobsResult.kind === "success";
  }

  /** There is no progress figure to reset. */
  resetProgress(): void {
    // Nothing: the hide-work overlay shows no percentage.
  }

  supervisor(): Promise<Supervisor | null> {
    return Promise.resolve(this._jobsResult.dataOrNull()?.userByUsername ?? null);
  }

  availableDivisions(): Promise<readonly JobMixin_Division[]> {
    const divisionIds = this.dependencies.authService.userDivisionIds;
    if (divisionIds === null || divisionIds.length === 0) return Promise.resolve([]);
    return this.dependencies.prefetchBatchHideWorkQuery.getDivisions(divisionIds);
  }

  protected fetchDivisionData(divisionId: number): Promise<QueryResult<PrefetcherBatchHideWorkData>> {
    return this.dependencies.prefetchBatchHideWorkQuery.getDivisionPrefetchedData(this.dependencies.authService.userDivisionIds ?? [], divisionId);
  }

  protected override get dropsOnLogout(): boolean {
    return true;
  }

  protected override dropResults(): void {
    super.dropResults();
    this._jobsResult = QueryResult.loading();
  }
}

export { PrefetchHideWorkServiceKey } from "./prefetch-hide-work-service-key";
