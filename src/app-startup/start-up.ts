import type { AnalyticsService } from "../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { MixpanelSentryService } from "../analytics/mixpanel-sentry-service";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import type { AppState } from "../app-state/app-state";
import { MessageBroker } from "../broker/message-broker";
import { HiveCache } from "../cache/hive-cache";
import { mixpanelApiHostFromEnvironment, type Config } from "../env/config";
import { AndroidLocationPluginService } from "../location/common-location-service";
import type { LocationService } from "../location/location-service";
import { UNKNOWN_LOCATION } from "../platform/geolocation/user-location";
import { MutationStore } from "../mutation/mutation-store";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { FetchFunction } from "../platform/http/fetch-function";
import { ANDROID_SECURE_STORAGE_OPTIONS } from "../platform/secure-storage/platform-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { DESKTOP_URL_SCHEMES } from "../platform/url-schemes/url-scheme-registrar";
import {
  getCacheDirectory,
  getDocumentsDirectory,
  mobileAsyncHandler,
  nonWindowsAsyncHandler,
  windowsAsyncHandler,
  windowsHandler,
} from "../platform/platform";
import { SentryConfig } from "../analytics/sentry-config";
import type { PlatformServices } from "./platform-services";
import type { DataServices } from "./data-services";
import { loadLaterPartCode } from "./later-part-code";

/** What the analytics step is given; the reporting service is built from it. */
export interface AnalyticsServiceInputs {
  readonly locationService: LocationService;
  /** Reads the state at each call, never a copy taken at start-up. */
  readonly getAppState: () => AppState;
  readonly config: Config;
  /** Where the error-reporting configuration asset is read from. */
  readonly assets: AssetBundle;
  /** What the Windows analytics client sends with (the SDKs bring their own transports). */
  readonly fetch: FetchFunction;
  /** The analytics API's base address; the SDK's own when not given. */
  readonly mixpanelApiHost?: string;
}

/**
 * Builds the analytics service: start-up waits for `initialize`; `start`,
 * asked for once the first screen is up, starts the SDKs, and what was
 * reported before goes to them then.
 */
export type AnalyticsServiceFactory = (inputs: AnalyticsServiceInputs) => {
  service: AnalyticsService;
  initialize(): Promise<void>;
  start(): Promise<void>;
};

/**
 * Analytics and error reporting of the app, over the analytics and the
 * error-reporting SDKs; with an empty DSN and token (the local default) the
 * SDKs are not even loaded and nothing is sent. The wrappers of the SDKs are
 * code of their own, fetched when `start` asks for them, not by the first page.
 */
export const mixpanelSentryAnalyticsFactory: AnalyticsServiceFactory = ({ locationService, getAppState, config, assets, fetch, mixpanelApiHost }) => {
  const service = new MixpanelSentryService(locationService, getAppState, new SentryConfig(config.sentryDsn, assets), {
    mixpanelToken: config.mixpanelToken,
    loadSinks: async () => (await import("../analytics/create-analytics-sinks")).createAnalyticsSinks(fetch, mixpanelApiHost),
  });
  return { service, initialize: () => service.loadConfiguration(), start: () => service.start() };
};

/** Keeps analytics calls in memory and sends nothing; for tests that look at what was reported. */
export const inMemoryAnalyticsFactory: AnalyticsServiceFactory = ({ locationService }) => {
  const service = new InMemoryAnalyticsService();
  return {
    service,
    initialize: () => {
      locationService.init();
      return Promise.resolve();
    },
    start: () => Promise.resolve(),
  };
};

/** The process-wide objects that start-up makes and hands to the app. */
export interface StartedServices {
  readonly config: Config;
  readonly broker: MessageBroker;
  readonly secureStorage: SecureStorage;
  readonly appStateNotifier: AppStateNotifier;
  readonly locationService: LocationService;
  readonly documentsDirectory: string | null;
  readonly analytics: AnalyticsService;
  /** Starts the analytics SDKs, once the first screen is up; what was reported before is kept until then and sent in order. */
  readonly startAnalytics: () => Promise<void>;
  readonly hiveCache: HiveCache;
  readonly mutationStore: MutationStore;
  /**
   * The query cache and the slot of the one mutation queue, whose code comes
   * with the registry's later part: the first call fetches it and makes them
   * (again after a failed fetch), every call gets the same.
   */
  readonly dataServices: () => Promise<DataServices>;
  readonly platform: PlatformServices;
  /** How the queue waits out a retry delay; timers unless a browser test shortened them. */
  readonly mutationRetryDelay?: (milliseconds: number) => Promise<void>;
}

export interface StartUpOptions {
  readonly analyticsFactory?: AnalyticsServiceFactory;
  readonly hiveCache?: HiveCache;
  readonly mutationStore?: MutationStore;
  readonly mutationRetryDelay?: (milliseconds: number) => Promise<void>;
}

/**
 * The start-up steps up to the point where the app is handed to the UI, in
 * their fixed order. Steps marked as waiting complete before the next starts.
 */
export async function prepareStartUp(config: Config, platform: PlatformServices, options: StartUpOptions = {}): Promise<StartedServices> {
  await mobileAsyncHandler(() => platform.pushMessaging.initializeApp());
  await nonWindowsAsyncHandler(() =>
    platform.supportMessenger.initialize({
      appId: config.intercomAppId,
      androidKey: config.intercomAndroidKey,
      iosKey: config.intercomIosKey,
    }),
  );
  await windowsAsyncHandler(() => platform.mediaEngine.initialize());
  windowsHandler(() => {
    for (const scheme of DESKTOP_URL_SCHEMES) void platform.urlSchemes.register(scheme);
  });

  const broker = new MessageBroker();
  const secureStorage = new SecureStorage(platform.secureStore, ANDROID_SECURE_STORAGE_OPTIONS);
  const appStateNotifier = new AppStateNotifier(broker, secureStorage, platform.connectivity);
  const locationService = new AndroidLocationPluginService(platform.geolocation, UNKNOWN_LOCATION);
  const documentsDirectory = await getDocumentsDirectory();

  const analyticsFactory = options.analyticsFactory ?? mixpanelSentryAnalyticsFactory;
  const analytics = analyticsFactory({
    locationService,
    getAppState: () => appStateNotifier.state,
    config,
    assets: platform.assets,
    fetch: platform.fetch,
    mixpanelApiHost: mixpanelApiHostFromEnvironment(import.meta.env),
  });
  await analytics.initialize();
  platform.secureStore.setProblemReporter((problem) => {
    void analytics.service.expectedError(`Secure storage: ${problem}`, { debugDescription: "Secure storage problem" });
  });

  await windowsAsyncHandler(async () => {
    const cache = await getCacheDirectory();
    if (platform.fileSystem && documentsDirectory !== null && cache !== null) {
      // Only older desktop builds left a folder to move: its code is fetched there alone.
      const { migrateHiveToCache } = await import("../cache/migrate-cache-windows");
      await migrateHiveToCache(analytics.service, platform.fileSystem, { documents: documentsDirectory, cache });
    }
  });

  // A damaged stored chunk counts as empty: the error reporter hears of it.
  const hiveCache = options.hiveCache ?? new HiveCache(platform.createBoxStore(), (error) => void analytics.service.unexpectedError(error));
  let dataServices: Promise<DataServices> | undefined;
  const loadDataServices = () => {
    dataServices ??= loadLaterPartCode().then(
      (code) => code.createDataServices(hiveCache, analytics.service),
      (error: unknown) => {
        dataServices = undefined;
        throw error;
      },
    );
    return dataServices;
  };
  return {
    config,
    broker,
    secureStorage,
    appStateNotifier,
    locationService,
    documentsDirectory,
    analytics: analytics.service,
    startAnalytics: () => analytics.start(),
    hiveCache,
    mutationStore: options.mutationStore ?? new MutationStore(platform.createBoxStore()),
    dataServices: loadDataServices,
    platform,
    mutationRetryDelay: options.mutationRetryDelay,
  };
}
