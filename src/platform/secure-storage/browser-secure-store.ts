import type { DBSchema, IDBPDatabase } from "idb";
import { IndexedDbConnection } from "../indexed-db/indexed-db-connection";
import { ProblemReports } from "./problem-reports";
import type { PlatformSecureStore, SecureStoreProblemReporter } from "./platform-secure-store";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: unknown };
  values: { key: string; value: unknown };
}

const KEY_ID = "aes-gcm";

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, ciphertext } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && ciphertext instanceof ArrayBuffer;
}

/** A key this store can seal and open values with; anything else in its place is damage. */
function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== "undefined" &&
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

/**
 * Values sealed with AES-GCM under a non-extractable WebCrypto key. The key
 * itself lives in IndexedDB as a CryptoKey object, so script on the page can
 * use it but never read its bytes out. Whatever the store cannot use (a
 * damaged key, a damaged or undecryptable value) is reported and treated
 * as absent, so a damaged store never locks the user out. Where the browser
 * gives no IndexedDB, values are kept in memory for the life of the tab.
 */
export class BrowserSecureStore implements PlatformSecureStore {
  private readonly connection: IndexedDbConnection<SecureStoreSchema>;
  private _key: Promise<CryptoKey> | undefined;
  private _available: Promise<boolean> | undefined;
  private readonly _memory = new Map<string, string>();
  /** Reads started by `readAhead`, each waiting for the first `read` of its key. */
  private readonly _readsAhead = new Map<string, Promise<string | null>>();
  private readonly problems = new ProblemReports();

  constructor(
    databaseName = "secure-storage",
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    this.connection = new IndexedDbConnection<SecureStoreSchema>(databaseName, 1, (db: IDBPDatabase<SecureStoreSchema>) => {
      db.createObjectStore("keys");
      db.createObjectStore("values");
    });
  }

  setProblemReporter(report: SecureStoreProblemReporter): void {
    this.problems.setReporter(report);
  }

  /**
   * Starts reading the keys now: the first `read` of each gets that answer,
   * later ones read again. A write or delete of a key before its first read
   * drops its read ahead. For a start that reads the session before its
   * first screen: asked for as the page's first module runs, the reads go
   * ahead of the other stores' loading and of the rest of the page's script.
   */
  readAhead(keys: readonly string[]): void {
    for (const key of keys) {
      const reading = this.readStored(key);
      // Its failure is the first read's; until then it is nobody's.
      reading.catch(() => undefined);
      this._readsAhead.set(key, reading);
    }
  }

  read(key: string): Promise<string | null> {
    const ahead = this._readsAhead.get(key);
    if (ahead === undefined) return this.readStored(key);
    this._readsAhead.delete(key);
    return ahead;
  }

  private async readStored(key: string): Promise<string | null> {
    if (!(await this.isAvailable())) return this._memory.get(key) ?? null;
    // The value and the key in one request each, side by side: a start reads the session before its first screen.
    const [sealed, openingKey] = await this.connection.run(async (db) => {
      const tx = db.transaction(["values", "keys"]);
      return Promise.all([tx.objectStore("values").get(key), this.keyInUse() ?? tx.objectStore("keys").get(KEY_ID).then((stored) => this.usableStoredKey(stored))]);
    });
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) return this.discard(key, "is damaged");
    // No usable key: the value was sealed under one that is gone. Reading never makes a key; the next write does.
    if (openingKey === null) return this.discard(key, "cannot be decrypted");
    try {
      const plain = await this.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, openingKey, sealed.ciphertext);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that was replaced, or damaged: as good as absent.
      return this.discard(key, "cannot be decrypted");
    }
  }

  async write(key: string, value: string): Promise<void> {
    this._readsAhead.delete(key);
    if (!(await this.isAvailable())) {
      this._memory.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.subtle.encrypt({ name: "AES-GCM", iv }, await this.key(), new TextEncoder().encode(value));
    await this.connection.run((db) => db.put("values", { iv, ciphertext } satisfies SealedValue, key));
  }

  async delete(key: string): Promise<void> {
    this._readsAhead.delete(key);
    if (!(await this.isAvailable())) {
      this._memory.delete(key);
      return;
    }
    await this.connection.run((db) => db.delete("values", key));
  }

  /** Reports a stored value the store cannot use and removes it, so it is reported once; it reads as none. */
  private async discard(key: string, problem: string): Promise<null> {
    this.problems.report(`The stored value of "${key}" ${problem} and was removed`);
    await this.connection.run((db) => db.delete("values", key));
    return null;
  }

  /** Whether IndexedDB can be opened; decided at the first operation, reported when it cannot. */
  private isAvailable(): Promise<boolean> {
    this._available ??= this.connection.open().then(
      () => true,
      (error: unknown) => {
        this.problems.report(`IndexedDB is unavailable (${error instanceof Error ? error.name : "unknown error"}): values are kept in memory for the life of the tab`);
        return false;
      },
    );
    return this._available;
  }

  /** The key that values are sealed with from now on, once known; null before. */
  private keyInUse(): Promise<CryptoKey | null> | null {
    return this._key ? this._key.catch(() => null) : null;
  }

  /** A stored key read for opening a value: a usable one becomes the key in use; anything else opens nothing. */
  private usableStoredKey(stored: unknown): CryptoKey | null {
    if (!isUsableKey(stored)) return null;
    this._key ??= Promise.resolve(stored);
    return stored;
  }

  private key(): Promise<CryptoKey> {
    this._key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this._key = undefined;
      throw error;
    });
    return this._key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.connection.run((db) => db.get("keys", KEY_ID));
    if (isUsableKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    return this.connection.run(async (db) => {
      // Another tab may have created its key meanwhile: the first usable one stored wins.
      const tx = db.transaction("keys", "readwrite");
      const raced = await tx.store.get(KEY_ID);
      if (isUsableKey(raced)) {
        await tx.done;
        return raced;
      }
      if (raced !== undefined) this.problems.report("The stored encryption key is not a usable key: a new key replaces it, and the values sealed with the old one read as none");
      await tx.store.put(created, KEY_ID);
      await tx.done;
      return created;
    });
  }
}
