import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeConnectionsUnderTheApp } from "../indexed-db/indexed-db-connection";
import { BrowserSecureStore } from "./browser-secure-store";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A store over a fresh database, with the problems it reports. */
function reportingStore(name: string): { store: BrowserSecureStore; problems: string[] } {
  const problems: string[] = [];
  const store = new BrowserSecureStore(name);
  store.setProblemReporter((problem) => problems.push(problem));
  return { store, problems };
}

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
  ])("reads null, not an error, when a stored value cannot be opened because %s, and reports it once", async (_reason, tamper) => {
    const name = freshDatabaseName();
    const { store, problems } = reportingStore(name);
    await store.write("a", "value");
    const db = await openRaw(name);
    const record = asSealedRecord(await db.get("values", "a"));
    await db.put("values", tamper(record), "a");
    db.close();
    await expect(store.read("a")).resolves.toBeNull();
    await expect(store.read("a")).resolves.toBeNull();
    expect(problems).toEqual([expect.stringMatching(/^The stored value of "a" (is damaged|cannot be decrypted) and was removed$/)]);
    expect(problems.join()).not.toContain("value\"");
  });

  it.each([
    ["a text", (): Promise<unknown> => Promise.resolve("not-a-key")],
    ["a key of another algorithm", (): Promise<unknown> => crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"])],
    ["a key that cannot decrypt", (): Promise<unknown> => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"])],
  ])("replaces a stored key that is %s with a new one, reporting it, so writes and reads go on", async (_kind, damagedKey) => {
    const name = freshDatabaseName();
    await new BrowserSecureStore(name).write("old", "sealed under the old key");
    const db = await openRaw(name);
    await db.put("keys", await damagedKey(), "aes-gcm");
    db.close();

    const { store, problems } = reportingStore(name);
    await store.write("accessToken", "fresh");
    expect(await store.read("accessToken")).toBe("fresh");
    expect(await store.read("old")).toBeNull();
    expect(await new BrowserSecureStore(name).read("accessToken")).toBe("fresh");
    expect(problems).toEqual([expect.stringContaining("not a usable key"), 'The stored value of "old" cannot be decrypted and was removed']);
  });

  it("reopens a connection the browser closed under it, so the next write and read succeed", async () => {
    const store = new BrowserSecureStore(freshDatabaseName());
    await store.write("a", "before");
    expect(closeConnectionsUnderTheApp()).toBeGreaterThan(0);
    await store.write("b", "after");
    closeConnectionsUnderTheApp();
    expect([await store.read("a"), await store.read("b")]).toEqual(["before", "after"]);
  });

  it("keeps values in memory, and says so once, where the browser gives no IndexedDB", async () => {
    vi.stubGlobal("indexedDB", undefined);
    const { store, problems } = reportingStore(freshDatabaseName());
    await store.write("user", "kept for the tab");
    expect(await store.read("user")).toBe("kept for the tab");
    await store.delete("user");
    expect(await store.read("user")).toBeNull();
    expect(problems).toEqual([expect.stringContaining("IndexedDB is unavailable")]);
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

  it("answers the first read of a key read ahead with what was stored then, and reads afresh after a write or delete", async () => {
    const name = freshDatabaseName();
    const writer = new BrowserSecureStore(name);
    await writer.write("user", "stored at start");
    await writer.write("accessToken", "token at start");
    const store = new BrowserSecureStore(name);
    store.readAhead(["user", "accessToken", "refreshToken"]);
    await store.write("accessToken", "written here");
    // Stored by another tab after the read ahead went out: the first read is the one made ahead, the next one sees it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await writer.write("user", "stored later");

    expect(await store.read("user")).toBe("stored at start");
    expect(await store.read("user")).toBe("stored later");
    expect(await store.read("accessToken")).toBe("written here");
    expect(await store.read("refreshToken")).toBeNull();
  });
});
