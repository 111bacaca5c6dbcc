// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserSessionHint } from "./browser-session-hint";
import { FakeSessionHint } from "./fake-session-hint";
import type { SessionHint } from "./session-hint";

/**
 * Each entry pairs a label with a factory, so every contract test builds its own hint.
 */
const variants: [string, () => SessionHint][] = [
  ["BrowserSessionHint", () => new BrowserSessionHint()],
  ["FakeSessionHint", () => new FakeSessionHint()],
];

// Browser hints all read the same local storage, so a note left by one test would make the next
// one start at true.
beforeEach(() => {
  window.localStorage.clear();
});

describe.each(variants)("SessionHint contract: %s", (_name, make) => {
  it("notes no session until one is noted, and none again once it is noted gone", () => {
    const hint = make();
    expect(hint.mayHaveStoredSession()).toBe(false);
    hint.note(true);
    // Noting twice and clearing once must end at false: the hint is a flag, not a count.
    hint.note(true);
    expect(hint.mayHaveStoredSession()).toBe(true);
    hint.note(false);
    expect(hint.mayHaveStoredSession()).toBe(false);
  });
});

describe("BrowserSessionHint", () => {
  it("is shared by the origin's tabs and holds no part of the session", () => {
    // Two separate instances share nothing but local storage, as two tabs would.
    new BrowserSessionHint().note(true);
    expect(new BrowserSessionHint().mayHaveStoredSession()).toBe(true);
    expect(Object.values(window.localStorage)).toEqual(["1"]);
  });

  it("reads as a session that may be stored where the browser refuses local storage, and notes nothing", () => {
    // The error comes from the storage getter itself, which both methods call inside their try
    // block.
    const hint = new BrowserSessionHint(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(hint.mayHaveStoredSession()).toBe(true);
    expect(() => {
      hint.note(true);
    }).not.toThrow();
  });
});
