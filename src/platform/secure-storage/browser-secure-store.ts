import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import type { PlatformSecureStore } from "./platform-secure-store";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const KEY_ID = "aes-gcm";

/**
 * Values sealed with AES-GCM under a non-extractable WebCrypto key. The key
 * itself lives in IndexedDB as a CryptoKey object, so script on the page can
 * use it but never read its bytes out.
 */
export class BrowserSecureStore implements PlatformSecureStore {
  private _db: Promise<IDBPDatabase<SecureStoreSchema>> | undefined;
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly databaseName = "secure-storage",
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = await db.get("values", key);
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, await this.key(), sealed.ciphertext);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under another key, or damaged: as good as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.subtle.encrypt({ name: "AES-GCM", iv }, await this.key(), new TextEncoder().encode(value));
    const db = await this.db();
    await db.put("values", { iv, ciphertext }, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    await db.delete("values", key);
  }

  private db(): Promise<IDBPDatabase<SecureStoreSchema>> {
    this._db ??= openDB<SecureStoreSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
    }).catch((error: unknown) => {
      this._db = undefined;
      throw error;
    });
    return this._db;
  }

  private key(): Promise<CryptoKey> {
    this._key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this._key = undefined;
      throw error;
    });
    return this._key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await db.get("keys", KEY_ID);
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Another tab may have created its key meanwhile: the first one stored wins.
    const tx = db.transaction("keys", "readwrite");
    const raced = await tx.store.get(KEY_ID);
    if (raced) {
      await tx.done;
      return raced;
    }
    await tx.store.put(created, KEY_ID);
    await tx.done;
    return created;
  }
}
