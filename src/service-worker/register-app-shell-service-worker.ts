import type { AnalyticsService } from "../analytics/analytics-service";

/** The service worker's file at the root of the build (the build names it after its source). */
export const SERVICE_WORKER_FILE = "service-worker.js";

/**
 * Registers the service worker that precaches the build, so the app opens
 * offline. Only built apps have one (the development server serves none).
 * A failed registration is reported; the app runs on without it.
 */
export async function registerAppShellServiceWorker(analytics: AnalyticsService, target: Navigator = navigator): Promise<void> {
  if (!import.meta.env.PROD || !("serviceWorker" in target)) return;
  try {
    await target.serviceWorker.register(`${import.meta.env.BASE_URL}${SERVICE_WORKER_FILE}`, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    await analytics.expectedError("The app-shell service worker could not be registered", {
      debugDescription: error instanceof Error ? error.message : String(error),
    });
  }
}
