import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { SENTRY_CONFIG_ASSET, SentryConfig } from "../../analytics/sentry-config";
import type { Release_Query } from "../../graphql/auth/generated/release-query";
import { GraphqlResult } from "../../graphql/graphql-result";
import { FakeAppUpdater } from "../../platform/app-updater/fake-app-updater";
import { FakeAssetBundle } from "../../platform/assets/fake-asset-bundle";
import type { BoxValue } from "../../platform/box-store/box-store";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FakeUrlLauncher } from "../../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { LAST_WARNED_KEY, UpdateCache } from "../../versioning/update-cache";
import { ReleaseCheck } from "../release-check";
import { UpdateService } from "../update-service";

export const APP_VERSION = "2.4.0";

/** The box store's folder and box of the update record. */
export const UPDATES_BOX_PATH = "hive/updates";

export interface UpdateSetupOptions {
  /** The text stored under "LAST_WARNED", if any. */
  readonly lastWarned?: string;
  /** What the release check answers; a failure when null. */
  readonly release?: Release_Query["release"] | null;
  readonly now?: Date;
}

/** An update service over in-memory storage and a release check with a fixed answer; `now` can be moved. */
export function updateSetup(options: UpdateSetupOptions = {}) {
  const stored = new Map<string, Map<string, BoxValue>>();
  if (options.lastWarned !== undefined) stored.set(UPDATES_BOX_PATH, new Map([[LAST_WARNED_KEY, options.lastWarned]]));
  const clock = { now: options.now ?? new Date(2026, 2, 10, 12, 0, 0) };
  const analytics = new InMemoryAnalyticsService();
  const urlLauncher = new FakeUrlLauncher();
  const appUpdater = new FakeAppUpdater(true);
  const assets = new FakeAssetBundle({ [SENTRY_CONFIG_ASSET]: JSON.stringify({ appVersion: APP_VERSION }) });
  const service = new UpdateService({
    sentryConfig: new SentryConfig("", assets),
    updateCache: new UpdateCache(new FakeBoxStore(stored)),
    launchUrlService: new LaunchUrlService(urlLauncher),
    appUpdater,
    analytics,
    now: () => clock.now,
  });
  const releaseChecks: unknown[] = [];
  const release = options.release === undefined ? { warn: true, forceUpgrade: false } : options.release;
  const client = {
    execute: <T>(operation: { variablesJson(): unknown }): Promise<GraphqlResult<T>> => {
      releaseChecks.push(operation.variablesJson());
      // The fixed answer is the Release query's result, the only operation the service sends.
      const answer = release === null ? GraphqlResult.networkError<T>("offline") : GraphqlResult.success({ release } as T);
      return Promise.resolve(answer);
    },
  };
  return { service, releases: new ReleaseCheck(client), clock, stored, analytics, urlLauncher, appUpdater, releaseChecks };
}

/** What is stored under "LAST_WARNED", parsed. */
export function storedDismissal(stored: Map<string, Map<string, BoxValue>>): unknown {
  const text = stored.get(UPDATES_BOX_PATH)?.get(LAST_WARNED_KEY);
  return typeof text === "string" ? JSON.parse(text) : undefined;
}
