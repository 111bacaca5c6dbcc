import type { QueryOptions } from "../../cache/query";
import type { SecureStorageRepository } from "../../platform/secure-storage/secure-storage-repository";
import { PREFETCH_FRESHNESS_MS, PrefetchQueryBase } from "../prefetch-query-base";

/** The hide-work prefetch of the user's divisions, in one batch. */
export class PrefetchBatchHideWorkQuery extends PrefetchQueryBase {
  constructor(
    options: QueryOptions,
    secureStorage: SecureStorageRepository,
    readonly freshnessPeriodMs = PREFETCH_FRESHNESS_MS,
  ) {
    super(options, secureStorage);
  }
}
