import type { AnalyticsService } from "../../analytics/analytics-service";
import { QueryResult } from "../../cache/query-result";
import type { JsonObject } from "../../graphql/codec/json";
import type { AuthService } from "../../session/auth-service";
import type { PhotoCache } from "../../cache/photo-cache";
import type { Prefetcher } from "../prefetcher";
import { processWide, ProcessWideService } from "../../utils/process-wide";
import type { PrefetchBatchHideWorkQuery } from "./prefetch-batch-hide-work-query";
import type { PrefetchHideWorkQuery } from "./prefetch-hide-work-query";
import { RegistryKey } from "../../registry/service-registry";

export interface PrefetchHideWorkServiceDependencies {
  readonly prefetchBatchHideWorkQuery: PrefetchBatchHideWorkQuery;
  readonly prefetchHideWorkQuery: PrefetchHideWorkQuery;
  readonly photoCache: PhotoCache;
  readonly analytics: AnalyticsService;
  readonly authService: AuthService;
}

/** The hide-work prefetcher: the divisions' reference data and the user's jobs. One per process. */
export class PrefetchHideWorkService extends ProcessWideService<PrefetchHideWorkServiceDependencies> implements Prefetcher {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: PrefetchHideWorkServiceDependencies) => new PrefetchHideWorkService(dependencies));

  private readonly _batchResult = QueryResult.loading<JsonObject>();
  private readonly _jobsResult = QueryResult.loading<JsonObject>();

  /** Both the division batch and the jobs have been prefetched. */
  hasSuccessfullyFinished(): boolean {
    return this._batchResult.kind === "success" && this._jobsResult.kind === "success";
  }
}

/** The registry's entry of the PrefetchHideWorkService. */
export const PrefetchHideWorkServiceKey = new RegistryKey<PrefetchHideWorkService>("PrefetchHideWorkService");
