import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { BrowserSecureStore } from "./browser-secure-store";

let databaseCount = 0;

function freshDatabaseName(): string {
  return `browser-secure-store-${++databaseCount}`;
}

interface SealedRecord {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

function asSealedRecord(value: unknown): SealedRecord {
  if (typeof value === "object" && value !== null && "iv" in value && "ciphertext" in value) {
    const { iv, ciphertext } = value;
    if (iv instanceof Uint8Array && ciphertext instanceof ArrayBuffer) return { iv, ciphertext };
  }
  throw new Error("not a sealed record");
}

/** The raw object stores under the secure store, as another script on the page would see them. */
async function openRaw(databaseName: string) {
  return openDB(databaseName, 1);
}

describe("BrowserSecureStore", () => {
  it("keeps values sealed in IndexedDB, never as their plain text", async () => {
    const name = freshDatabaseName();
    await new BrowserSecureStore(name).write("refreshToken", "very-secret-refresh-token");
    const db = await openRaw(name);
    const sealed = asSealedRecord(await db.get("values", "refreshToken"));
    db.close();
    expect(sealed.iv).toHaveLength(12);
    expect(new TextDecoder("latin1").decode(sealed.ciphertext)).not.toContain("very-secret");
  });

  it("keeps its key non-extractable, and a new store object over the same database reads the values", async () => {
    const name = freshDatabaseName();
    await new BrowserSecureStore(name).write("a", "kept");
    const db = await openRaw(name);
    const keys: unknown[] = await db.getAll("keys");
    db.close();
    expect(keys).toHaveLength(1);
    const [key] = keys;
    if (!(key instanceof CryptoKey)) throw new Error("the stored key is not a CryptoKey");
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe("AES-GCM");
    expect(await new BrowserSecureStore(name).read("a")).toBe("kept");
  });

  it.each([
    [
      "its ciphertext was altered",
      (record: SealedRecord): unknown => {
        const bytes = new Uint8Array(record.ciphertext.slice(0));
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        return { ...record, ciphertext: bytes.buffer };
      },
    ],
    ["it is not a sealed record at all", (): unknown => "plain text"],
    ["its fields are missing", (): unknown => ({})],
  ])("reads null, not an error, when a stored value cannot be opened because %s", async (_reason, tamper) => {
    const name = freshDatabaseName();
    const store = new BrowserSecureStore(name);
    await store.write("a", "value");
    const db = await openRaw(name);
    const record = asSealedRecord(await db.get("values", "a"));
    await db.put("values", tamper(record), "a");
    db.close();
    await expect(store.read("a")).resolves.toBeNull();
  });

  it("reads null for values sealed under a key that was replaced, and seals new values under the new key", async () => {
    const name = freshDatabaseName();
    await new BrowserSecureStore(name).write("a", "old");
    const db = await openRaw(name);
    await db.clear("keys");
    db.close();
    const store = new BrowserSecureStore(name);
    await expect(store.read("a")).resolves.toBeNull();
    await store.write("b", "new");
    expect(await store.read("b")).toBe("new");
  });
});
