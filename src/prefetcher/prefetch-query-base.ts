import { FetchPolicy } from "../cache/fetch-policy";
import { Query, type QueryOptions } from "../cache/query";
import { AppState } from "../app-state/app-state";
import type { OperationDescriptor } from "../graphql/codec/operation";
import { stackTraceOf } from "../utils/stack-trace-of";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";

/** How long prefetched reference data counts as fresh after it was fetched. */
export const PREFETCH_FRESHNESS_MS = 8 * 60 * 60 * 1000;

/**
 * The base of the prefetch queries: the common query fields plus the secure
 * store, where each keeps under its own key the time (ISO-8601, UTC) of its
 * last complete fetch. While that stamp is fresh the query is answered from
 * the cache when the cache holds it.
 */
export abstract class PrefetchQueryBase<T extends object, A extends object> extends Query<T, A> {
  readonly freshnessPeriodMs = PREFETCH_FRESHNESS_MS;

  constructor(
    options: QueryOptions,
    protected readonly storage: SecureStorageRepository,
    /** The secure-storage key of this query's stamp. */
    readonly stampKey: string,
  ) {
    super(options);
  }

  /** No stamp, an unreadable one, or one older than the freshness period; exactly that old still counts as fresh. */
  async isOutOfDate(): Promise<boolean> {
    const stamp = await this.storage.read(this.stampKey);
    if (stamp === null) return true;
    const fetchedAt = Date.parse(stamp);
    return Number.isNaN(fetchedAt) || fetchedAt < Date.now() - this.freshnessPeriodMs;
  }

  protected writeStamp(): Promise<void> {
    return this.storage.write(this.stampKey, new Date().toISOString());
  }

  /** Online the network only; otherwise the cache first, and the network only while syncing with nothing cached. */
  protected get fetchPolicy(): FetchPolicy {
    return this.appState === AppState.online ? FetchPolicy.fetchOnly : FetchPolicy.returnCacheAndFetch;
  }

  /**
   * The cached value, or null; an entry that cannot be read is reported and
   * counts as not cached, so the query is fetched rather than failing until
   * the cache is cleared.
   */
  protected async readCached(operation: OperationDescriptor<T, A>): Promise<T | null> {
    try {
      return await this.readFromCache(operation);
    } catch (error) {
      await this.analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      return null;
    }
  }
}
