import type { AnalyticsService } from "../analytics/analytics-service";
import type { MessageBroker } from "../broker/message-broker";
import { QueryResult } from "../cache/query-result";
import type { JsonObject } from "../graphql/codec/json";
import type { AuthService } from "../session/auth-service";
import type { PhotoCache } from "../cache/photo-cache";
import { LoginScopedService } from "../broker/login-scoped-service";
import { processWide } from "../utils/process-wide";
import type { Prefetcher } from "./prefetcher";
import type { PrefetchQuery } from "./prefetch-query";
import { RegistryKey } from "../registry/service-registry";

export interface PrefetchServiceDependencies {
  readonly prefetchQuery: PrefetchQuery;
  readonly photoCache: PhotoCache;
  readonly analytics: AnalyticsService;
  readonly authService: AuthService;
  readonly broker: MessageBroker;
}

/** The normal-mode prefetcher of the user's divisions' reference data. One per process. */
export class PrefetchService extends LoginScopedService<PrefetchServiceDependencies> implements Prefetcher {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: PrefetchServiceDependencies) => new PrefetchService(dependencies));

  private _result = QueryResult.loading<JsonObject>();

  /** Drops the prefetched data on every normal sign-in from now on. */
  initialize(): void {
    this.subscribeToLogin();
  }

  hasSuccessfullyFinished(): boolean {
    return this._result.kind === "success";
  }

  protected dropResults(): void {
    this._result = QueryResult.loading();
  }
}

/** The registry's entry of the PrefetchService. */
export const PrefetchServiceKey = new RegistryKey<PrefetchService>("PrefetchService");
