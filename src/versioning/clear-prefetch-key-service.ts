import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import { PREFETCH_STAMP_KEYS } from "../prefetcher";
import type { NoParamServiceObject } from "../utils/no-param-service-object";

/** Makes the prefetchers fetch afresh after a new version: forgets when they last did, all three stamps at once. */
export class ClearPrefetchKeyService implements NoParamServiceObject<void> {
  constructor(private readonly storage: SecureStorageRepository) {}

  async call(): Promise<void> {
    await Promise.all(PREFETCH_STAMP_KEYS.map((key) => this.storage.clear(key)));
  }
}
