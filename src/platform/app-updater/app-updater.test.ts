import { describe, expect, it, vi } from "vitest";
import { SKIP_WAITING_MESSAGE, type AppUpdater } from "./app-updater";
import { BrowserAppUpdater, type ServiceWorkerHost } from "./browser-app-updater";
import { FakeAppUpdater } from "./fake-app-updater";

interface Harness {
  readonly updater: AppUpdater;
  /** Per restart: whether the newer build had taken over before it. */
  restarts(): readonly boolean[];
}

/** A service-worker container whose waiting worker takes over when told to (or never, with `isStuck`). */
function browserHarness(hasNewerBuild: boolean, options: { isStuck?: boolean } = {}): Harness {
  let newerBuildControls = false;
  const listeners = new Set<() => void>();
  const restarts: boolean[] = [];
  const waiting = {
    postMessage: (message: unknown) => {
      if (options.isStuck || JSON.stringify(message) !== JSON.stringify(SKIP_WAITING_MESSAGE)) return;
      newerBuildControls = true;
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener();
      });
    },
  };
  const host: ServiceWorkerHost = {
    getRegistration: () => Promise.resolve({ waiting: hasNewerBuild ? waiting : null }),
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const updater = new BrowserAppUpdater(host, () => restarts.push(newerBuildControls), 50);
  return { updater, restarts: () => restarts };
}

function fakeHarness(hasNewerBuild: boolean): Harness {
  const updater = new FakeAppUpdater(hasNewerBuild);
  return { updater, restarts: () => updater.restarts.map((restart) => restart.tookNewerBuild) };
}

describe.each([
  ["BrowserAppUpdater", (hasNewerBuild: boolean) => browserHarness(hasNewerBuild)],
  ["FakeAppUpdater", fakeHarness],
])("%s", (_name, harness) => {
  it.each([
    [true, [true]],
    [false, [false]],
  ])("with a newer build waiting (%s) restarts once, on the newer build when there is one", async (hasNewerBuild, restarts) => {
    const { updater, restarts: observed } = harness(hasNewerBuild);
    await updater.applyUpdate();
    expect(observed()).toEqual(restarts);
  });
});

describe("BrowserAppUpdater", () => {
  it("reloads all the same when the waiting worker does not take over in time", async () => {
    vi.useFakeTimers();
    try {
      const { updater, restarts } = browserHarness(true, { isStuck: true });
      const applying = updater.applyUpdate();
      await vi.advanceTimersByTimeAsync(50);
      await applying;
      expect(restarts()).toEqual([false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reloads where the browser has no service workers", async () => {
    const reload = vi.fn();
    await new BrowserAppUpdater(null, reload).applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
