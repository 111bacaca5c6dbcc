import { Query, type QueryOptions } from "../cache/query";
import type { JsonObject } from "../graphql/codec/json";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";

/** How long prefetched reference data counts as fresh. */
export const PREFETCH_FRESHNESS_MS = 8 * 60 * 60 * 1000;

/**
 * The base of the prefetch queries: the common query fields plus the secure
 * store, where each keeps the time of its last complete prefetch.
 */
export abstract class PrefetchQueryBase extends Query<JsonObject> {
  constructor(
    options: QueryOptions,
    readonly secureStorage: SecureStorageRepository,
  ) {
    super(options);
  }

  toJson(value: JsonObject): JsonObject {
    return value;
  }
}
