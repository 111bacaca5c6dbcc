import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import { stackTraceOf } from "../utils/stack-trace-of";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import type { NoParamServiceObject } from "../utils/no-param-service-object";

export const PREVIOUS_BUILD_NUMBER_KEY = "previousBuildNumber";

/**
 * Runs the hooks once after the app's version changed (or on the first start
 * of a device): all started together, then awaited together, then the new
 * version is stored. A failing hook is reported and the version is not
 * stored, so every hook runs again at the next start. Fails only when the
 * stored version cannot be read.
 */
export async function handleVersionDiffs(
  storage: SecureStorageRepository,
  analytics: AnalyticsService,
  hooks: readonly NoParamServiceObject<unknown>[],
): Promise<void> {
  const version = analytics.appVersion;
  const previous = await storage.read(PREVIOUS_BUILD_NUMBER_KEY);
  if (previous === version) return;
  try {
    analytics.track(AnalyticsEvent.appUpdated, { [AnalyticsProperty.description]: `App updated from ${previous ?? "null"} to ${version}` });
    await Promise.all(hooks.map((hook) => hook.call()));
    await storage.write(PREVIOUS_BUILD_NUMBER_KEY, version);
  } catch (error) {
    await analytics.unexpectedError(error, { trace: stackTraceOf(error) });
  }
}
