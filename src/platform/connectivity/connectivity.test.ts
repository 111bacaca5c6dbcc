// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserConnectivity } from "./browser-connectivity";
import type { Connectivity, ConnectivityResult } from "./connectivity";
import { FakeConnectivity } from "./fake-connectivity";

/**
 * One implementation together with the means to make its platform lose and regain the network, so
 * the same expectations can run against both variants.
 */
interface Driven {
  readonly connectivity: Connectivity;
  goOffline(): void;
  goOnline(): void;
}

const variants: [string, () => Driven][] = [
  [
    "BrowserConnectivity",
    () => ({
      connectivity: new BrowserConnectivity(window),
      goOffline: () => window.dispatchEvent(new Event("offline")),
      goOnline: () => window.dispatchEvent(new Event("online")),
    }),
  ],
  [
    "FakeConnectivity",
    () => {
      const connectivity = new FakeConnectivity();
      return {
        connectivity,
        goOffline: () => {
          connectivity.report("none");
        },
        goOnline: () => {
          connectivity.report("wifi");
        },
      };
    },
  ],
];

describe.each(variants)("Connectivity contract: %s", (_name, drive) => {
  it("reports none when the network goes and a network kind when it comes back, until unsubscribed", async () => {
    const { connectivity, goOffline, goOnline } = drive();
    const results: ConnectivityResult[] = [];
    const unsubscribe = connectivity.onChange((result) => results.push(result));
    // Waits out the browser variant's zero-delay look at onLine, so that it is over before the
    // first event is fired.
    await new Promise((resolve) => setTimeout(resolve, 0));
    goOffline();
    goOnline();
    unsubscribe();
    // A listener still attached after unsubscribing would add a third result here.
    goOffline();
    expect(results).toHaveLength(2);
    expect(results[0]).toBe("none");
    // The kind differs by variant, "other" from the browser and "wifi" from the fake, so the
    // shared rule is just that it is not "none".
    expect(results[1]).not.toBe("none");
  });

  it("never calls the listener inside onChange", () => {
    const listener = vi.fn();
    drive().connectivity.onChange(listener);
    // Nothing is awaited before this, so what fails it is a call made synchronously inside
    // onChange.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("BrowserConnectivity", () => {
  afterEach(() => {
    // Puts the real onLine getter back, so a mocked value does not carry over into the next case.
    vi.restoreAllMocks();
  });

  it.each([
    [false, ["none"]],
    [true, []],
  ])("on a page whose onLine is %s reports %j once after subscribing", async (isOnline, expected) => {
    vi.spyOn(window.navigator, "onLine", "get").mockReturnValue(isOnline);
    const results: ConnectivityResult[] = [];
    new BrowserConnectivity(window).onChange((result) => results.push(result));
    // Still empty even when onLine is false, because the report waits for a timer.
    expect(results).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(results).toEqual(expected);
  });
});
