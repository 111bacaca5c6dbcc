import type { QueryOptions } from "../../cache/query";
import type { QueryResult } from "../../cache/query-result";
import type { JsonObject } from "../../graphql/codec/json";
import type { JobMixin_Division } from "../../graphql/generated/job-mixin";
import type { SecureStorageRepository } from "../../platform/secure-storage/secure-storage-repository";
import { BatchPrefetchQuery, type BatchCallback } from "../batch-prefetch-query";
import { divisionPart } from "../division-reference-data";
import type { PrefetchOutcome } from "../prefetch-outcome";
import { PrefetchStamp } from "../prefetch-stamps";
import {
  emptyPrefetcherBatchHideWorkData,
  PrefetcherBatchHideWorkArguments,
  PrefetcherBatchHideWorkData,
  PrefetcherBatchHideWorkQuery,
} from "./prefetcher-batch-hide-work-query";

/**
 * The hide-work prefetch of the user's divisions: one "prefetchBatchHideWork"
 * request per two divisions, each batch cached under its number alone (a
 * normal sign-in clears the cache, so a batch never outlives its user),
 * fresh for 8 hours after a run that fetched everything ("lastBatchHideWorkPrefetch").
 */
export class PrefetchBatchHideWorkQuery extends BatchPrefetchQuery<PrefetcherBatchHideWorkData, PrefetcherBatchHideWorkArguments> {
  constructor(options: QueryOptions, storage: SecureStorageRepository, outcome: PrefetchOutcome<PrefetcherBatchHideWorkData>) {
    super(options, storage, PrefetchStamp.lastBatchHideWorkPrefetch, outcome);
  }

  toJson(value: PrefetcherBatchHideWorkData): JsonObject {
    return PrefetcherBatchHideWorkData.toJson(value);
  }

  override modifyQueryForKey(operation: PrefetcherBatchHideWorkQuery): PrefetcherBatchHideWorkQuery {
    return this.batchOperation([], operation.variables.batchId);
  }

  /** Starts the run (see `runBatches`); `onBatch` gets each batch's result, `onEnd` runs after the last. */
  prefetch(divisionIds: readonly number[], onBatch: BatchCallback<PrefetcherBatchHideWorkData>, onEnd: () => unknown): Promise<void> {
    return this.runBatches(divisionIds, "", onBatch, onEnd);
  }

  /** The cached data of one division of the user's (`divisionId` undefined: the user has none). */
  getDivisionPrefetchedData(divisionIds: readonly number[], divisionId: number | undefined): Promise<QueryResult<PrefetcherBatchHideWorkData>> {
    return this.divisionData(divisionIds, divisionId, "");
  }

  getDivisions(divisionIds: readonly number[]): Promise<JobMixin_Division[]> {
    return this.cachedDivisions(divisionIds, "");
  }

  protected batchOperation(divisionIds: readonly number[], batchId: number): PrefetcherBatchHideWorkQuery {
    return new PrefetcherBatchHideWorkQuery(PrefetcherBatchHideWorkArguments.create({ divisionIds, batchId }));
  }

  protected emptyData(): PrefetcherBatchHideWorkData {
    return emptyPrefetcherBatchHideWorkData();
  }

  protected filterForDivision(data: PrefetcherBatchHideWorkData, divisionId: number): PrefetcherBatchHideWorkData {
    return PrefetcherBatchHideWorkData.create(divisionPart(data, divisionId));
  }

  protected divisionsOf(data: PrefetcherBatchHideWorkData): readonly JobMixin_Division[] {
    return data.divisions;
  }
}
