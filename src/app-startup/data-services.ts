import type { AnalyticsService } from "../analytics/analytics-service";
import type { HiveCache } from "../cache/hive-cache";
import { QueryCache } from "../cache/query-cache";
import { MutationServiceFactory } from "../mutation/mutation-service-factory";

/** What start-up makes of the data layer once its code has come with the registry's later part. */
export interface DataServices {
  /** The normalised query cache over the "queries" box, shared by the registry's services and the mutation kinds. */
  readonly queryCache: QueryCache;
  /** The slot of the one mutation queue: the registry's entry and the browser tests' hooks ask it alike. */
  readonly mutationServiceFactory: MutationServiceFactory;
}

export function createDataServices(hiveCache: HiveCache, analytics: AnalyticsService): DataServices {
  return { queryCache: new QueryCache(hiveCache, analytics), mutationServiceFactory: new MutationServiceFactory() };
}
