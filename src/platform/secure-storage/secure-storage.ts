import type { AndroidSecureStorageOptions, PlatformSecureStore } from "./platform-secure-store";
import type { SecureStorageRepository } from "./secure-storage-repository";

export class SecureStorage implements SecureStorageRepository {
  constructor(
    private readonly store: PlatformSecureStore,
    readonly androidOptions?: AndroidSecureStorageOptions,
  ) {}

  read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  clear(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
