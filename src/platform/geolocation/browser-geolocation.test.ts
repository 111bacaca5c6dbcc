/*
 * Checks when BrowserGeolocation reads a position, using fake geolocation and permission objects.
 * A test picks the starting permission state, calls the class and then looks at the logged reads
 * or the positions received. The permission answer arrives through a promise, so tests that watch
 * positions let pending callbacks run before they check the log or change the state.
 */
import { describe, expect, it } from "vitest";
import { BrowserGeolocation, type BrowserGeolocationFacilities } from "./browser-geolocation";
import type { UserLocation } from "./user-location";

/** The browser's geolocation and permission state: every read of a position is counted, since a read is what prompts the user. */
function fakeBrowser(state: "granted" | "prompt" | "denied") {
  const reads: string[] = [];
  const changeListeners = new Set<() => void>();
  const watchers = new Map<number, PositionCallback>();
  // One mutable object answers the permission query, so code that kept it sees a later change of
  // state, as with the browser's live PermissionStatus.
  const status = {
    state: state as string,
    addEventListener: (_type: "change", listener: () => void) => changeListeners.add(listener),
    removeEventListener: (_type: "change", listener: () => void) => changeListeners.delete(listener),
  };
  // The cast is needed because only the two coordinates are filled in, which are the fields the
  // class reads.
  const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;
  const facilities: BrowserGeolocationFacilities = {
    geolocation: {
      getCurrentPosition: (success) => {
        reads.push("getCurrentPosition");
        success(position(45.5, -73.6));
      },
      watchPosition: (success) => {
        reads.push("watchPosition");
        // The id is worked out before the entry is added and equals the size afterwards: the first
        // watcher is stored under 1, and 1 is returned.
        watchers.set(watchers.size + 1, success);
        return watchers.size;
      },
      clearWatch: (id) => watchers.delete(id),
    },
    permissions: { query: () => Promise.resolve(status) },
  };
  return {
    facilities,
    reads,
    watchers,
    emit: (latitude: number, longitude: number) => {
      for (const watcher of watchers.values()) watcher(position(latitude, longitude));
    },
    allow: () => {
      // The state changes before the listeners run, because they get no event and read the state
      // to decide whether to start.
      status.state = "granted";
      for (const listener of changeListeners) listener();
    },
  };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, including the one that acts
 * on the permission answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserGeolocation", () => {
  it.each(["prompt", "denied"] as const)("reads no position while the permission is %s, so the browser never asks on its own", async (state) => {
    const browser = fakeBrowser(state);
    const geolocation = new BrowserGeolocation(browser.facilities);
    // A missing permission gives null, not a rejection, so callers need not handle it as an error.
    await expect(geolocation.lastKnownPosition()).resolves.toBeNull();
    geolocation.watchPosition(() => undefined, () => undefined, { distanceFilterMeters: 3 });
    await settle();
    expect(browser.reads).toEqual([]);
  });

  it("starts the updates once the user allows the location, and stops them when asked", async () => {
    const browser = fakeBrowser("prompt");
    const seen: UserLocation[] = [];
    const stop = new BrowserGeolocation(browser.facilities).watchPosition((position) => seen.push(position), () => undefined, { distanceFilterMeters: 3 });
    // Without this wait no change listener would be attached yet, and the position emitted below
    // would reach no watcher.
    await settle();
    browser.allow();
    browser.emit(45.5, -73.6);
    // The first position gets through the 3 metre filter because there is no earlier one to
    // measure from.
    expect(seen).toEqual([{ latitude: 45.5, longitude: -73.6 }]);
    stop();
    expect(browser.watchers.size).toBe(0);
  });

  it("reads positions at once where the user allowed the site before", async () => {
    const browser = fakeBrowser("granted");
    const geolocation = new BrowserGeolocation(browser.facilities);
    await expect(geolocation.lastKnownPosition()).resolves.toEqual({ latitude: 45.5, longitude: -73.6 });
    geolocation.watchPosition(() => undefined, () => undefined, { distanceFilterMeters: 3 });
    await settle();
    // The order is fixed because the single read was awaited before the watch began.
    expect(browser.reads).toEqual(["getCurrentPosition", "watchPosition"]);
  });

  it("never reads a position without the Permissions API, which could not tell whether the user would be asked", async () => {
    const browser = fakeBrowser("granted");
    // The fake would say "granted", but its permissions object is not handed over, so the class
    // has no state to go by.
    const geolocation = new BrowserGeolocation({ geolocation: browser.facilities.geolocation });
    await expect(geolocation.lastKnownPosition()).resolves.toBeNull();
    geolocation.watchPosition(() => undefined, () => undefined, { distanceFilterMeters: 3 });
    await settle();
    expect(browser.reads).toEqual([]);
  });
});
