/*
 * Holds the in-memory history and the one over the window to the same behaviour, by running the
 * same cases on both. A case writes its entries with replace and push, subscribes, and only then
 * moves with go. The move is awaited as a promise because a browser reports it after go has
 * returned, while the fake reports it within the call.
 */
import { describe, expect, it } from "vitest";
import { BrowserRouteHistory } from "./browser-route-history";
import { FakeRouteHistory } from "./fake-route-history";
import type { RouteHistory } from "./route-history";

// A component-test file only for its environment: the browser variant needs a window with a history.
const variants: [string, () => RouteHistory][] = [
  ["FakeRouteHistory", () => new FakeRouteHistory("/")],
  [
    "BrowserRouteHistory",
    () => {
      // The cases share one window, so the entry left current by an earlier case is overwritten
      // with a null state.
      window.history.replaceState(null, "", "/");
      return new BrowserRouteHistory(window);
    },
  ],
];

/**
 * Call it before go: the fake notifies inside go, so a later subscription would miss the move and
 * the promise would never settle.
 */
function nextPop(history: RouteHistory): Promise<{ index: number | null; path: string }> {
  return new Promise((resolve) => {
    const stop = history.onPop((index, address) => {
      stop();
      resolve({ index, path: new URL(address).pathname + new URL(address).search });
    });
  });
}

describe.each(variants)("%s", (_name, make) => {
  it("knows no entry of its own on a fresh load, then the number of the entry it wrote", () => {
    const history = make();
    expect(history.currentIndex()).toBeNull();
    history.replace("/tolvLogin", 0);
    expect(history.currentIndex()).toBe(0);
    history.push("/forgotPassword", 1);
    expect(history.currentIndex()).toBe(1);
  });

  it("reports the entry the user moved back to", async () => {
    const history = make();
    history.replace("/tolvLogin", 0);
    history.push("/forgotPassword", 1);
    const popped = nextPop(history);
    history.go(-1);
    await expect(popped).resolves.toEqual({ index: 0, path: "/tolvLogin" });
    expect(history.currentIndex()).toBe(0);
  });

  it("gives every listener of a move the address it moved to, also after an earlier listener rewrote it", async () => {
    const history = make();
    history.replace("/tolvLogin?code=1", 0);
    history.push("/forgotPassword", 1);
    const heard: string[] = [];
    // Registered before the listener of nextPop, so the fake runs it first.
    history.onPop((index, address) => {
      heard.push(address);
      history.replace("/rewritten", index ?? 0);
    });
    const popped = nextPop(history);
    history.go(-1);
    await expect(popped).resolves.toEqual({ index: 0, path: "/tolvLogin?code=1" });
    expect(heard.map((address) => new URL(address).pathname)).toEqual(["/tolvLogin"]);
  });
});
