import { AnalyticsServiceKey } from "../analytics/analytics-service";
import type { HiveCache } from "../cache/hive-cache";
import { CurrentUserQueryKey } from "../login/current-user-query-key";
import { IntercomLoginService } from "../login/intercom-login-service";
import { SecureStorageRepositoryKey } from "../platform/secure-storage/secure-storage-repository";
import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { ClearPrefetchKeyService } from "../versioning/clear-prefetch-key-service";
import { ClearQueriesService } from "../versioning/clear-queries-service";
import { handleVersionDiffs } from "../versioning/handle-version-diffs";
import { UpdateUserService } from "../versioning/update-user-service";
import type { PlatformServices } from "./platform-services";

/**
 * What a new version of the app does once, at its first start: clears the
 * prefetch stamps and the query cache, signs in to the support messenger
 * again and refreshes the stored user. A start-up step after the first
 * screen loads it, so the sign-in page loads none of it.
 */
export function handleAppVersionDiffs(
  registry: ServiceRegistry,
  hiveCache: HiveCache,
  platform: Pick<PlatformServices, "supportMessenger" | "pushMessaging">,
): Promise<void> {
  const storage = registry.read(SecureStorageRepositoryKey);
  const analytics = registry.read(AnalyticsServiceKey);
  const auth = registry.read(AuthServiceKey);
  return handleVersionDiffs(storage, analytics, [
    new ClearPrefetchKeyService(storage),
    new ClearQueriesService(hiveCache),
    new IntercomLoginService(platform.supportMessenger, platform.pushMessaging, auth),
    new UpdateUserService(registry.read(CurrentUserQueryKey), auth, analytics),
  ]);
}
