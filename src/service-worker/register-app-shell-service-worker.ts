import type { AnalyticsService } from "../analytics/analytics-service";

/** The service worker's file at the root of the build (the build names it after its source). */
export const SERVICE_WORKER_FILE = "service-worker.js";

/** What registering needs of the page: its service-worker container, whether the network is there, and word when it comes back. */
export interface ServiceWorkerHost {
  readonly navigator: Pick<Navigator, "onLine"> & Partial<Pick<Navigator, "serviceWorker">>;
  addEventListener(type: "online", listener: () => void, options?: AddEventListenerOptions): void;
}

function nextOnline(host: ServiceWorkerHost): Promise<void> {
  return new Promise((resolve) => {
    host.addEventListener("online", () => { resolve(); }, { once: true });
  });
}

/**
 * Registers the service worker that precaches the build, so the app opens
 * offline. Only built apps have one (the development server serves none).
 * Offline, registering would only fail on fetching the worker's script, so
 * it waits for the network; a registration the network left half-way is
 * tried again once it is back. Any other failure is reported, and the app
 * runs on without it.
 */
export async function registerAppShellServiceWorker(
  analytics: AnalyticsService,
  host: ServiceWorkerHost,
  isBuilt: boolean = import.meta.env.PROD,
): Promise<void> {
  const container = host.navigator.serviceWorker;
  if (!isBuilt || container === undefined) return;
  for (;;) {
    if (!host.navigator.onLine) await nextOnline(host);
    try {
      await container.register(`${import.meta.env.BASE_URL}${SERVICE_WORKER_FILE}`, { scope: import.meta.env.BASE_URL });
      return;
    } catch (error) {
      if (!host.navigator.onLine) continue;
      await analytics.expectedError("The app-shell service worker could not be registered", {
        debugDescription: error instanceof Error ? error.message : String(error),
      });
      return;
    }
  }
}
