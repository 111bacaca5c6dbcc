import type { QueryOptions } from "../cache/query";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import { PREFETCH_FRESHNESS_MS, PrefetchQueryBase } from "./prefetch-query-base";

/** The normal-mode prefetch of the user's divisions' reference data. */
export class PrefetchQuery extends PrefetchQueryBase {
  /** From 0.0 to 1.0 while a prefetch runs. */
  progress = 0;

  constructor(
    options: QueryOptions,
    secureStorage: SecureStorageRepository,
    readonly freshnessPeriodMs = PREFETCH_FRESHNESS_MS,
  ) {
    super(options, secureStorage);
  }
}
