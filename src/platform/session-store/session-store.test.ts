// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserSessionStore } from "./browser-session-store";
import { FakeSessionStore } from "./fake-session-store";
import type { SessionStore } from "./session-store";

const variants: [string, () => SessionStore][] = [
  ["BrowserSessionStore", () => new BrowserSessionStore()],
  ["FakeSessionStore", () => new FakeSessionStore()],
];

// Every browser store works on the one session storage of the window, so leftovers would break the
// null expected of an unknown key.
beforeEach(() => {
  window.sessionStorage.clear();
});

describe.each(variants)("SessionStore contract: %s", (_name, make) => {
  it("reads what was written until it is removed, and nothing for an unknown key", () => {
    const store = make();
    expect(store.read("k")).toBeNull();
    store.write("k", "v1");
    // The second write replaces the first, and one remove then leaves nothing of either.
    store.write("k", "v2");
    expect(store.read("k")).toBe("v2");
    store.remove("k");
    expect(store.read("k")).toBeNull();
  });
});

describe("BrowserSessionStore", () => {
  it("reads nothing, and refuses to write, where the browser refuses storage", () => {
    // The getter throws on every access: read turns that into null, remove swallows it, and write
    // lets it through.
    const store = new BrowserSessionStore(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(store.read("k")).toBeNull();
    // The caller sees the browser's own error, message included.
    expect(() => {
      store.write("k", "v");
    }).toThrow("denied");
    expect(() => {
      store.remove("k");
    }).not.toThrow();
  });
});
