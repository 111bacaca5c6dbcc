import { RegistryKey } from "../../registry/service-registry";

/** Small text values kept in the platform's secure storage, by key. */
export interface SecureStorageRepository {
  /** The stored text, or null when nothing (readable) is stored under the key. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  clear(key: string): Promise<void>;
}

/** The registry's entry of the SecureStorageRepository. */
export const SecureStorageRepositoryKey = new RegistryKey<SecureStorageRepository>("SecureStorageRepository");
