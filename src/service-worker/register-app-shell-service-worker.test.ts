import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { registerAppShellServiceWorker, type ServiceWorkerHost } from "./register-app-shell-service-worker";

/** A page whose network can be switched, over a container whose registrations answer as the test says. */
function fakeHost(onLine: boolean, register: () => Promise<unknown>) {
  const events = new EventTarget();
  const navigator = { onLine, serviceWorker: { register: vi.fn(register) } as unknown as ServiceWorkerContainer };
  const host: ServiceWorkerHost = {
    navigator,
    addEventListener: (type, listener, options) => { events.addEventListener(type, listener, options); },
  };
  const setOnLine = (value: boolean) => {
    navigator.onLine = value;
    if (value) events.dispatchEvent(new Event("online"));
  };
  return { host, register: navigator.serviceWorker.register as ReturnType<typeof vi.fn>, setOnLine };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("registerAppShellServiceWorker", () => {
  it("waits for the network before fetching the worker's script, then registers once", async () => {
    const analytics = new InMemoryAnalyticsService();
    const page = fakeHost(false, () => Promise.resolve({}));
    const done = registerAppShellServiceWorker(analytics, page.host, true);
    await flush();
    expect(page.register).not.toHaveBeenCalled();
    page.setOnLine(true);
    await done;
    expect(page.register).toHaveBeenCalledTimes(1);
    expect(analytics.calls).toEqual([]);
  });

  it("tries again once the network is back when it went during the registration, and reports a failure while online", async () => {
    const analytics = new InMemoryAnalyticsService();
    const answers = [
      () => { page.setOnLine(false); return Promise.reject(new TypeError("An unknown error occurred when fetching the script.")); },
      () => Promise.reject(new TypeError("The script has an unsupported MIME type.")),
    ];
    const page = fakeHost(true, () => (answers.shift() ?? (() => Promise.resolve({})))());
    const done = registerAppShellServiceWorker(analytics, page.host, true);
    await flush();
    expect(page.register).toHaveBeenCalledTimes(1);
    expect(analytics.calls).toEqual([]);
    page.setOnLine(true);
    await done;
    expect(page.register).toHaveBeenCalledTimes(2);
    expect(analytics.calls).toEqual([
      { kind: "expectedError", message: "The app-shell service worker could not be registered", debugDescription: "The script has an unsupported MIME type." },
    ]);
  });
});
