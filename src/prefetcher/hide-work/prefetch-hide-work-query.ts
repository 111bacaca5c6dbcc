import type { QueryOptions } from "../../cache/query";
import { QueryResult } from "../../cache/query-result";
import type { JsonObject } from "../../graphql/codec/json";
import type { SecureStorageRepository } from "../../platform/secure-storage/secure-storage-repository";
import { PrefetchQueryBase } from "../prefetch-query-base";
import { PrefetchStamp } from "../prefetch-stamps";
import { PrefetcherHideWorkArguments, PrefetcherHideWorkData, PrefetcherHideWorkQuery } from "./prefetcher-hide-work-query";

/** The hide-work prefetch of the user's jobs and supervisor, fresh for 8 hours after it succeeded. */
export class PrefetchHideWorkQuery extends PrefetchQueryBase<PrefetcherHideWorkData, PrefetcherHideWorkArguments> {
  /** The result last handed over; loading until the first. */
  latestResult: QueryResult<PrefetcherHideWorkData> = QueryResult.loading();

  constructor(options: QueryOptions, storage: SecureStorageRepository) {
    super(options, storage, PrefetchStamp.lastHideWorkPrefetch);
  }

  toJson(value: PrefetcherHideWorkData): JsonObject {
    return PrefetcherHideWorkData.toJson(value);
  }

  /**
   * Hands each result to `callback`: the cached one while the stamp is fresh,
   * else what the query runner gives. The stamp is renewed by a success only
   * (from the network, or from the cache while offline), so a failed fetch is
   * tried again at the next prefetch instead of leaving the user without jobs
   * for 8 hours.
   */
  async prefetch(username: string, userSub: string, callback: (result: QueryResult<PrefetcherHideWorkData>) => unknown): Promise<void> {
    const operation = new PrefetcherHideWorkQuery(PrefetcherHideWorkArguments.create({ username, userSub }));
    if (!(await this.isOutOfDate())) {
      const cached = await this.readCached(operation);
      if (cached !== null) {
        this.latestResult = QueryResult.success(cached);
        await callback(this.latestResult);
        return;
      }
    }
    await this.executeQuery(
      operation,
      async (result) => {
        this.latestResult = result;
        if (result.kind === "success") await this.writeStamp();
        await callback(result);
      },
      { fetchPolicy: this.fetchPolicy },
    );
  }
}
