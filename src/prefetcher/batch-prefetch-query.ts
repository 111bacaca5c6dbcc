import type { QueryOptions } from "../cache/query";
import { QueryResult } from "../cache/query-result";
import type { OperationDescriptor } from "../graphql/codec/operation";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { stackTraceOf } from "../utils/stack-trace-of";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import { batchIdOf, makeBatches, type DivisionBatch } from "./division-batches";
import type { PrefetchOutcome } from "./prefetch-outcome";
import { PrefetchQueryBase } from "./prefetch-query-base";

/** The message of a division whose batch is not in the cache; a localisation key. */
export const OFFLINE_DETAILS_MISSING = "offline_details_for_group_are_missing";

export type BatchCallback<D> = (result: QueryResult<D>) => unknown;

/** Whether a result is one that fails the run: an error or an offline cache miss. */
function isFailure(result: QueryResult<unknown>): boolean {
  return result.kind === "error" || result.kind === "offlineCacheMiss";
}

/**
 * A prefetch of the reference data of the user's divisions, two divisions
 * per request. Each batch's answer is cached under its number alone (the
 * division ids left out of the key), so one division's data is found again
 * by the position of its id among the user's.
 */
export abstract class BatchPrefetchQuery<D extends object, A extends object> extends PrefetchQueryBase<D, A> {
  /** Fraction of the current run's batches whose result has arrived. */
  percentComplete = 0;

  constructor(
    options: QueryOptions,
    storage: SecureStorageRepository,
    stampKey: string,
    private readonly outcome: PrefetchOutcome<D>,
  ) {
    super(options, storage, stampKey);
  }

  /**
   * The operation of one batch; with no division ids it names the batch's
   * cache entry, which `modifyQueryForKey` must give for every operation.
   */
  protected abstract batchOperation(divisionIds: readonly number[], batchId: number, username: string): OperationDescriptor<D, A>;

  /** Data without any division: what a run over no division ends with. */
  protected abstract emptyData(): D;

  /** The part of a batch that concerns one division. */
  protected abstract filterForDivision(data: D, divisionId: number): D;

  protected abstract divisionsOf(data: D): readonly JobMixin_Division[];

  /** The outcome of the latest run (loading before the first). */
  get aggregateQueryResult(): QueryResult<D> {
    return this.outcome.result;
  }

  /**
   * Starts one request per batch and returns once all are started. Each
   * batch's result goes to `onBatch` as it arrives, in any order; after the
   * last, `onComplete` runs once. A run that met no failure stamps the time,
   * unless its last result came from the fresh cache. A user without
   * divisions has nothing to fetch: the run ends at once, successfully.
   */
  protected async runBatches(divisionIds: readonly number[], username: string, onBatch: BatchCallback<D>, onComplete: () => unknown): Promise<void> {
    const batches = makeBatches(divisionIds);
    this.percentComplete = 0;
    if (batches.length === 0) {
      this.percentComplete = 1;
      this.outcome.result = QueryResult.success(this.emptyData());
      await onComplete();
      return;
    }
    let arrived = 0;
    let hasFailed = false;
    const arrive = async (result: QueryResult<D>, isFromFreshCache: boolean) => {
      arrived += 1;
      this.percentComplete = arrived / batches.length;
      if (!hasFailed && isFailure(result)) {
        this.outcome.result = result;
        hasFailed = true;
      }
      await onBatch(result);
      if (arrived !== batches.length) return;
      if (!hasFailed) {
        if (!isFromFreshCache) await this.writeStamp();
        this.outcome.result = QueryResult.success(this.emptyData());
      }
      await onComplete();
    };
    for (const batch of batches) void this.prefetchBatch(batch, username, arrive);
  }

  private async prefetchBatch(batch: DivisionBatch, username: string, arrive: (result: QueryResult<D>, isFromFreshCache: boolean) => Promise<void>): Promise<void> {
    const batchState = { hasArrived: false };
    const arriveOnce = (result: QueryResult<D>, isFromFreshCache: boolean) => {
      batchState.hasArrived = true;
      return arrive(result, isFromFreshCache);
    };
    try {
      const operation = this.batchOperation(batch.divisionIds, batch.batchId, username);
      if (!(await this.isOutOfDate())) {
        const cached = await this.readCached(operation);
        if (cached !== null) {
          await arriveOnce(QueryResult.success(cached), true);
          return;
        }
      }
      await this.executeQuery(operation, (result) => arriveOnce(result, false), { fetchPolicy: this.fetchPolicy });
    } catch (error) {
      // A failure outside the query runner (the secure store, a callback) is reported; a batch that had
      // not arrived yet counts as failed, so the run still ends.
      await this.analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      if (!batchState.hasArrived) await arrive(QueryResult.error(this.errorText), false);
    }
  }

  /**
   * The cached data of one division: the run's failure (or loading) while
   * the latest run did not succeed; the error "offline_details_for_group_are_missing"
   * when its batch is not cached (a division the user does not have, too);
   * the empty data when there is no division to ask for.
   */
  protected async divisionData(divisionIds: readonly number[], divisionId: number | undefined, username: string): Promise<QueryResult<D>> {
    const aggregate = this.outcome.result;
    if (aggregate.kind !== "success") return aggregate;
    if (divisionId === undefined) return QueryResult.success(this.emptyData());
    const batch = await this.cachedBatch(batchIdOf(divisionIds, divisionId), username);
    return batch === null ? QueryResult.error(OFFLINE_DETAILS_MISSING) : QueryResult.success(this.filterForDivision(batch, divisionId));
  }

  /** The division records of every cached batch of the ids, in batch order; none while the latest run did not succeed. */
  protected async cachedDivisions(divisionIds: readonly number[], username: string): Promise<JobMixin_Division[]> {
    if (this.outcome.result.kind !== "success") return [];
    const divisions: JobMixin_Division[] = [];
    for (const { batchId } of makeBatches(divisionIds)) {
      const batch = await this.cachedBatch(batchId, username);
      if (batch !== null) divisions.push(...this.divisionsOf(batch));
    }
    return divisions;
  }

  private cachedBatch(batchId: number, username: string): Promise<D | null> {
    return batchId < 0 ? Promise.resolve(null) : this.readCached(this.batchOperation([], batchId, username));
  }
}
