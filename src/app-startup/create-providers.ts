import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { MessageBrokerKey } from "../broker/message-broker";
import { ConfigKey } from "../env/config";
import { IdpServiceKey } from "../login/idp-service";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { SecureStorageRepositoryKey } from "../platform/secure-storage/secure-storage-repository";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { LocationServiceKey } from "../location/location-service";
import { OPEN_ROUTES } from "./app-routes";
import type { PlatformServices } from "./platform-services";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { AppStateNotifier } from "../app-state/app-state-notifier";
import type { MessageBroker } from "../broker/message-broker";
import type { HiveCache } from "../cache/hive-cache";
import type { Config } from "../env/config";
import type { LocationService } from "../location/location-service";
import { AuthServiceNotifier } from "../session/auth-service-notifier";
import { IdpService } from "../login/idp-service";
import { RefreshTokenWorker } from "../session/refresh-token-worker";
import { SESSION_CHANNEL } from "../session/session-tab-sync";
import type { MutationStore } from "../mutation/mutation-store";
import { TolvNavigator } from "../navigation/tolv-navigator";
import type { SecureStorage } from "../platform/secure-storage/secure-storage";
import { changeNotifierProxy, changeNotifierValue, value, ServiceRegistry, type RegistryEntry } from "../registry/service-registry";
import { HeaderEncoding } from "../session/header-encoding";
import type { DataServices } from "./data-services";
import { loadLaterPartCode, loadUserRecordCodec } from "./later-part-code";

/** What start-up made, from which the registry is built. */
export interface ProviderInputs {
  readonly config: Config;
  readonly analytics: AnalyticsService;
  readonly mutationStore: MutationStore;
  readonly appStateNotifier: AppStateNotifier;
  readonly hiveCache: HiveCache;
  /** The query cache and the queue's slot, made once their code has come (one call makes them; every call gets the same). */
  readonly dataServices: () => Promise<DataServices>;
  readonly broker: MessageBroker;
  readonly documentsDirectory: string | null;
  readonly locationService: LocationService;
  /** Start-up's secure storage: the one instance over the platform's secure store, also the registry's `SecureStorageRepository`. */
  readonly secureStorage: SecureStorage;
  readonly platform: PlatformServices;
  /** How the queue waits out a retry delay; timers when not given. */
  readonly mutationRetryDelay?: (milliseconds: number) => Promise<void>;
}

/**
 * The first part of the service registry's table, what the first screen
 * (the sign-in page) and start-up need, in a fixed order, each entry built
 * only from entries above it. All that talks to the APIs, and the data
 * services of the later areas, are the table's later part
 * (`createDeferredProviders`), loaded on demand.
 */
export function createProviders(inputs: ProviderInputs): RegistryEntry<unknown>[] {
  const { config, analytics, broker, appStateNotifier, platform, secureStorage } = inputs;

  return [
    value(ConfigKey, config),
    value(SecureStorageRepositoryKey, secureStorage),
    value(AnalyticsServiceKey, analytics),
    value(MessageBrokerKey, broker),
    value(TolvNavigatorKey, new TolvNavigator(OPEN_ROUTES)),
    value(IdpServiceKey, new IdpService()),
    changeNotifierValue(AppStateServiceKey, appStateNotifier),
    value(LocationServiceKey, inputs.locationService),
    changeNotifierProxy(AuthServiceKey, [SecureStorageRepositoryKey, AnalyticsServiceKey, MessageBrokerKey] as const, {
      create: (storage, authAnalytics, authBroker) =>
        new AuthServiceNotifier(
          { storage, analytics: authAnalytics, broker: authBroker },
          new RefreshTokenWorker(config, new HeaderEncoding(config), platform.createHttpClient()),
          // The API's user type: a start with no stored user does not wait for its code.
          loadUserRecordCodec,
          platform.tabs.openChannel(SESSION_CHANNEL),
        ),
      update: ([storage, authAnalytics, authBroker], auth) => {
        if (!auth) throw new Error("The session is made by its create step");
        auth.update({ storage, analytics: authAnalytics, broker: authBroker });
        return auth;
      },
    }),
  ];
}

/**
 * The app's registry: the first part of the table at once, the later part
 * (whose code the sign-in page's first frame does not load) on demand.
 */
export function createRegistry(inputs: ProviderInputs): ServiceRegistry {
  return new ServiceRegistry(createProviders(inputs), {
    load: async () => {
      const [code, data] = await Promise.all([loadLaterPartCode(), inputs.dataServices()]);
      return code.createDeferredProviders(inputs, data);
    },
  });
}
