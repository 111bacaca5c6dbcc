import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";

/**
 * Asks the browser to keep the app's storage under storage pressure, so the
 * queued writes in IndexedDB are not evicted. The browser may refuse (it
 * decides by how the site is used); the answer is tracked either way.
 */
export async function requestPersistentStorage(
  analytics: AnalyticsService,
  // Insecure contexts have no storage manager, whatever the typings say.
  storage: Pick<StorageManager, "persist" | "persisted"> | undefined = "storage" in navigator ? navigator.storage : undefined,
): Promise<void> {
  if (!storage) return;
  let isPersisted: boolean;
  try {
    isPersisted = (await storage.persisted()) || (await storage.persist());
  } catch (error) {
    await analytics.expectedError("Persistent storage could not be requested", { debugDescription: error instanceof Error ? error.message : String(error) });
    return;
  }
  analytics.track(AnalyticsEvent.debugEvent, {
    [AnalyticsProperty.description]: isPersisted ? "persistent storage granted" : "persistent storage not granted",
  });
}
