import type { QueryOptions } from "../cache/query";
import type { QueryResult } from "../cache/query-result";
import type { JsonObject } from "../graphql/codec/json";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import { BatchPrefetchQuery, type BatchCallback } from "./batch-prefetch-query";
import { divisionPart } from "./division-reference-data";
import type { PrefetchOutcome } from "./prefetch-outcome";
import { PrefetchStamp } from "./prefetch-stamps";
import { emptyPrefetcherData, PrefetcherArguments, PrefetcherData, PrefetcherQuery } from "./prefetcher-query";

/**
 * The normal-mode prefetch: one "prefetcher" request per two of the user's
 * divisions, each batch cached under the user name and its number, fresh
 * for 8 hours after a run that fetched everything ("lastPrefetch").
 */
export class PrefetchQuery extends BatchPrefetchQuery<PrefetcherData, PrefetcherArguments> {
  constructor(options: QueryOptions, storage: SecureStorageRepository, outcome: PrefetchOutcome<PrefetcherData>) {
    super(options, storage, PrefetchStamp.lastPrefetch, outcome);
  }

  toJson(value: PrefetcherData): JsonObject {
    return PrefetcherData.toJson(value);
  }

  override modifyQueryForKey(operation: PrefetcherQuery): PrefetcherQuery {
    return this.batchOperation([], operation.variables.batchId, operation.variables.username);
  }

  /** Starts the run (see `runBatches`); `onBatch` gets each batch's result, `onComplete` runs after the last. */
  prefetch(divisionIds: readonly number[], username: string, onBatch: BatchCallback<PrefetcherData>, onComplete: () => unknown): Promise<void> {
    return this.runBatches(divisionIds, username, onBatch, onComplete);
  }

  /** The cached data of one division of the user's (`divisionId` undefined: the user has none). */
  getDivisionPrefetchedData(username: string, divisionIds: readonly number[], divisionId: number | undefined): Promise<QueryResult<PrefetcherData>> {
    return this.divisionData(divisionIds, divisionId, username);
  }

  /** The division records of every cached batch of the user's divisions. */
  getDivisions(username: string, divisionIds: readonly number[]): Promise<JobMixin_Division[]> {
    return this.cachedDivisions(divisionIds, username);
  }

  protected batchOperation(divisionIds: readonly number[], batchId: number, username: string): PrefetcherQuery {
    return new PrefetcherQuery(PrefetcherArguments.create({ divisionIds, username, batchId }));
  }

  protected emptyData(): PrefetcherData {
    return emptyPrefetcherData();
  }

  protected filterForDivision(data: PrefetcherData, divisionId: number): PrefetcherData {
    return PrefetcherData.create({
      ...divisionPart(data, divisionId),
      jobCategoriesByDivisions: data.jobCategoriesByDivisions.filter((category) => category.divisionId === divisionId),
      userByUsername: data.userByUsername,
    });
  }

  protected divisionsOf(data: PrefetcherData): readonly JobMixin_Division[] {
    return data.divisions;
  }
}
