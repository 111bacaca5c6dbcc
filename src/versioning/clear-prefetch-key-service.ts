import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import type { NoParamServiceObject } from "../utils/no-param-service-object";

export const PREFETCH_TIME_KEYS = ["lastPrefetch", "lastBatchHideWorkPrefetch", "lastHideWorkPrefetch"] as const;

/** Makes the prefetchers fetch afresh after a new version: forgets when they last did. */
export class ClearPrefetchKeyService implements NoParamServiceObject<void> {
  constructor(private readonly storage: SecureStorageRepository) {}

  async call(): Promise<void> {
    await Promise.all(PREFETCH_TIME_KEYS.map((key) => this.storage.clear(key)));
  }
}
