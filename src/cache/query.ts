import type { AnalyticsService } from "../analytics/analytics-service";
import { AppState } from "../app-state/app-state";
import type { JsonObject } from "../graphql/codec/json";
import type { OperationDescriptor } from "../graphql/codec/operation";
import type { GraphqlClient } from "../graphql/graphql-client";
import { stackTraceOf } from "../utils/stack-trace-of";
import { buildCacheKey } from "./cache-key";
import { FetchPolicy } from "./fetch-policy";
import type { QueryCache } from "./query-cache";
import { QueryResult } from "./query-result";

/** What a query sends its operation with. */
export type QueryClient = Pick<GraphqlClient, "execute">;

export interface QueryOptions {
  /** The text of an unexpected failure; "An error occurred." for every query the registry builds. */
  readonly errorText: string;
  readonly client: QueryClient;
  readonly analytics: AnalyticsService;
  /** The state when the registry built this object: a query never reads the live state. */
  readonly appState: AppState;
  readonly cache: QueryCache;
  /**
   * Whether the session's token is held at the moment; always, when not
   * given. Without it the main API refuses every request.
   */
  readonly hasSession?: () => boolean;
}

export type QueryCallback<T> = (result: QueryResult<T>) => unknown;

/**
 * The base of every cached query: the cached result first, then the network
 * when the application state allows it. Query types call `executeQuery` from
 * their own public operation with a descriptor they build.
 */
export abstract class Query<T extends object, A extends object | undefined = object | undefined> {
  protected readonly errorText: string;
  private readonly _client: QueryClient;
  readonly analytics: AnalyticsService;
  readonly appState: AppState;
  readonly cache: QueryCache;
  private readonly _hasSession: () => boolean;

  constructor(options: QueryOptions) {
    this.errorText = options.errorText;
    this._client = options.client;
    this.analytics = options.analytics;
    this.appState = options.appState;
    this.cache = options.cache;
    this._hasSession = options.hasSession ?? (() => true);
  }

  /** The result's JSON as the cache stores it; normally the result type's own writer. */
  abstract toJson(value: T): JsonObject;

  /** The descriptor that names the cache entry; a query type leaves out paging or dates here. */
  modifyQueryForKey(operation: OperationDescriptor<T, A>): OperationDescriptor<T, A> {
    return operation;
  }

  cacheKey(operation: OperationDescriptor<T, A>): string {
    return buildCacheKey(this.modifyQueryForKey(operation));
  }

  /**
   * The cached value, or null; the same object as the previous read while the
   * records it was read from are unchanged. Waits for the cache's content
   * (start-up opens it without waiting). Fails when a cached entry cannot be
   * read or parsed.
   */
  async readFromCache(operation: OperationDescriptor<T, A>): Promise<T | null> {
    await this.cache.ready();
    return this.cache.readQuery(this.cacheKey(operation), operation.parse);
  }

  /** Stores the value under the operation's cache key; nothing for no value. */
  writeToCache(operation: OperationDescriptor<T, A>, value: T | null): Promise<void> {
    if (value === null) return Promise.resolve();
    return this.cache.writeQuery(this.cacheKey(operation), this.toJson(value), operation.document);
  }

  /**
   * Calls back once or twice: the cached value, then the network's success or
   * error. The network is used when the state is online, or syncing with
   * nothing cached; otherwise, and after a network failure, a query with
   * nothing cached gets an offline cache miss. Without a session's token
   * only the cached value is handed over. Completes after the last call.
   */
  async executeQuery(
    operation: OperationDescriptor<T, A>,
    callback: QueryCallback<T>,
    options: { fetchPolicy?: FetchPolicy } = {},
  ): Promise<void> {
    const fetchPolicy = options.fetchPolicy ?? FetchPolicy.returnCacheAndFetch;
    const cached = fetchPolicy === FetchPolicy.returnCacheAndFetch ? await this.readCachedValue(operation) : null;
    if (cached !== null) await callback(QueryResult.success(cached));
    // A screen still shown while a sign-out ends the session asks nothing: the server would refuse it, and
    // the refusal, reported as the query's error, would be the sign-out's own doing.
    if (!this._hasSession()) return;

    const mayFetch = this.appState === AppState.online || (this.appState === AppState.syncing && cached === null);
    if (!mayFetch) {
      if (cached === null) await callback(QueryResult.offlineCacheMiss());
      return;
    }
    const name = operation.operationName;
    const result = await this._client.execute(operation);
    await result.use<Promise<void>>(
      async (data) => {
        await this.writeToCache(operation, data);
        await callback(QueryResult.success(data));
      },
      async (error) => {
        await this.analytics.expectedError(error.rawErrorMessage, { debugDescription: `Graphql Error with Query ${name}` });
        await callback(QueryResult.error(error.userFriendlyMessage));
      },
      async (error) => {
        await this.analytics.expectedError(error.message, { debugDescription: `Network Error with Query ${name}` });
        if (cached === null) await callback(QueryResult.offlineCacheMiss());
      },
      async (error) => {
        await this.analytics.unexpectedError(error.error, { trace: error.stackTrace });
        await callback(QueryResult.error(this.errorText));
      },
    );
  }

  /**
   * A cached entry that cannot be read (a record removed under it, a stored
   * text that is not JSON) is reported and counts as nothing cached, so the
   * screen still gets the server's answer instead of failing until the cache
   * is cleared.
   */
  private async readCachedValue(operation: OperationDescriptor<T, A>): Promise<T | null> {
    try {
      return await this.readFromCache(operation);
    } catch (error) {
      await this.analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      return null;
    }
  }
}
