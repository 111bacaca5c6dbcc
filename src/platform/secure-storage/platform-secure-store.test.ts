import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { BrowserSecureStore } from "./browser-secure-store";
import { FakeSecureStore } from "./fake-secure-store";
import type { PlatformSecureStore } from "./platform-secure-store";

let databaseCount = 0;

const variants: [string, () => PlatformSecureStore][] = [
  ["BrowserSecureStore", () => new BrowserSecureStore(`secure-store-contract-${++databaseCount}`)],
  ["FakeSecureStore", () => new FakeSecureStore()],
];

describe.each(variants)("PlatformSecureStore contract: %s", (_name, create) => {
  it("reads null for a key never written", async () => {
    expect(await create().read("offlineTime")).toBeNull();
  });

  it.each([
    ["plain text", "2024-01-02T03:04:05.006"],
    ["empty text", ""],
    ["non-ASCII text", "Zürich 東京 🚧"],
    ["long text", "x".repeat(100_000)],
  ])("reads back %s as written", async (_kind, value) => {
    const store = create();
    await store.write("key", value);
    expect(await store.read("key")).toBe(value);
  });

  it("keeps keys apart and replaces a value on a second write", async () => {
    const store = create();
    await store.write("a", "first");
    await store.write("b", "other");
    await store.write("a", "second");
    expect(await store.read("a")).toBe("second");
    expect(await store.read("b")).toBe("other");
  });

  it("reads null after a delete, and deleting a missing key is no error", async () => {
    const store = create();
    await store.write("a", "value");
    await store.delete("a");
    await store.delete("never-written");
    expect(await store.read("a")).toBeNull();
  });
});
