import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { MessageBrokerKey } from "../broker/message-broker";
import { ConfigKey } from "../env/config";
import { GraphqlClientKey } from "../graphql/authenticated-graphql-client";
import { UnauthenticatedGraphqlClientKey } from "../graphql/unauthenticated-graphql-client";
import { IdpServiceKey } from "../login/idp-service";
import { LoginUserKey } from "../login/login-user";
import { SsoServiceKey } from "../login/sso/sso-service";
import { MutationServiceKey } from "../mutation/mutation-service";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { SecureStorageRepositoryKey } from "../platform/secure-storage/secure-storage-repository";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { LocationServiceKey } from "../location/location-service";
import { OPEN_ROUTES } from "./app-routes";
import type { PlatformServices } from "./platform-services";
import type { AnalyticsService } from "../analytics/analytics-service";
import { AppEvent } from "../app-state/app-event";
import type { AppStateNotifier } from "../app-state/app-state-notifier";
import type { MessageBroker } from "../broker/message-broker";
import type { HiveCache } from "../cache/hive-cache";
import type { QueryCache } from "../cache/query-cache";
import type { Config } from "../env/config";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { UnauthenticatedGraphqlClient } from "../graphql/unauthenticated-graphql-client";
import type { LocationService } from "../location/location-service";
import { AuthServiceNotifier } from "../session/auth-service-notifier";
import { IdpService } from "../login/idp-service";
import { LoginUser } from "../login/login-user";
import { RefreshTokenWorker } from "../session/refresh-token-worker";
import { SESSION_CHANNEL } from "../session/session-tab-sync";
import { createOauthWorker } from "../login/oauth-worker";
import { SsoExpectedState } from "../login/sso/sso-expected-state";
import { SsoService } from "../login/sso/sso-service";
import type { MutationServiceFactory } from "../mutation/mutation-service-factory";
import type { MutationStore } from "../mutation/mutation-store";
import type { MutationReaders } from "../mutation/mutation-readers";
import { TolvNavigator } from "../navigation/tolv-navigator";
import type { SecureStorage } from "../platform/secure-storage/secure-storage";
import { changeNotifierProxy, changeNotifierValue, proxy, ServiceRegistry, value, type RegistryEntry } from "../registry/service-registry";
import { HeaderEncoding } from "../session/header-encoding";

/** What start-up made, from which the registry is built. */
export interface ProviderInputs {
  readonly config: Config;
  readonly analytics: AnalyticsService;
  readonly mutationStore: MutationStore;
  readonly appStateNotifier: AppStateNotifier;
  readonly hiveCache: HiveCache;
  readonly queryCache: QueryCache;
  readonly broker: MessageBroker;
  readonly documentsDirectory: string | null;
  readonly locationService: LocationService;
  /** Start-up's secure storage: the one instance over the platform's secure store, also the registry's `SecureStorageRepository`. */
  readonly secureStorage: SecureStorage;
  /** The slot of the one mutation queue, shared with whatever asked for the queue before the registry. */
  readonly mutationServiceFactory: MutationServiceFactory;
  readonly platform: PlatformServices;
  /** How the queue waits out a retry delay; timers when not given. */
  readonly mutationRetryDelay?: (milliseconds: number) => Promise<void>;
}

/**
 * The first part of the service registry's table, what the first screen
 * (the sign-in page) and start-up need, in a fixed order, each entry built
 * only from entries above it. The data services of the later areas are the
 * table's later part (`createDeferredProviders`), loaded on demand.
 *
 * Replaced objects keep nothing running: the GraphQL clients, the sign-in
 * use case and the single-sign-on service hold no subscription or timer,
 * and are disposed by nobody (a replaced client still finishes the calls in
 * flight, a replaced single-sign-on service still reports the outcome of
 * the redirect it was handed).
 */
export function createProviders(inputs: ProviderInputs, mutationReaders: () => MutationReaders): RegistryEntry<unknown>[] {
  const { config, analytics, broker, appStateNotifier, platform, secureStorage } = inputs;
  const { queryCache } = inputs;
  const onConnectionError = () => {
    appStateNotifier.handleEvent(AppEvent.connectionError);
  };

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
          platform.tabs.openChannel(SESSION_CHANNEL),
        ),
      update: ([storage, authAnalytics, authBroker], auth) => {
        if (!auth) throw new Error("The session is made by its create step");
        auth.update({ storage, analytics: authAnalytics, broker: authBroker });
        return auth;
      },
    }),
    proxy(UnauthenticatedGraphqlClientKey, [ConfigKey, AppStateServiceKey, AnalyticsServiceKey] as const, {
      update: ([clientConfig, , clientAnalytics]) =>
        new UnauthenticatedGraphqlClient({ endpoint: clientConfig.authUrl, analytics: clientAnalytics, onConnectionError, httpClient: platform.createHttpClient() }),
    }),
    proxy(GraphqlClientKey, [AuthServiceKey, ConfigKey, AppStateServiceKey, AnalyticsServiceKey] as const, {
      update: ([auth, clientConfig, , clientAnalytics]) =>
        new AuthenticatedGraphqlClient({
          endpoint: clientConfig.graphqlUrl,
          analytics: clientAnalytics,
          getToken: () => auth.latestAccessToken(),
          onConnectionError,
          httpClient: platform.createHttpClient(),
        }),
    }),
    proxy(MutationServiceKey, [AppStateServiceKey, ConfigKey, AuthServiceKey] as const, {
      update: ([, mutationConfig, auth]) =>
        inputs.mutationServiceFactory.create({
          analytics,
          appStateService: appStateNotifier,
          appStateStream: appStateNotifier.onStateChange,
          applicationDocumentsDirectory: inputs.documentsDirectory,
          broker,
          config: mutationConfig,
          getAccessToken: () => auth.accessToken,
          getRefreshToken: () => auth.refreshToken,
          isUserLoggedIn: () => auth.isUserLoggedIn(),
          storage: inputs.mutationStore,
          spawnWorker: platform.spawnMutationWorker,
          tabs: platform.tabs,
          readers: mutationReaders,
          delay: inputs.mutationRetryDelay,
        }),
    }),
    proxy(LoginUserKey, [AuthServiceKey, MutationServiceKey] as const, {
      update: ([auth, mutationService]) => new LoginUser(queryCache, broker, auth, mutationService),
    }),
    changeNotifierProxy(
      SsoServiceKey,
      [ConfigKey, AnalyticsServiceKey, AppStateServiceKey, LoginUserKey, UnauthenticatedGraphqlClientKey] as const,
      {
        update: ([ssoConfig, ssoAnalytics, appState, loginUser, client]) => 
          new SsoService({
            config: ssoConfig,
            analytics: ssoAnalytics,
            appStateService: appState,
            loginService: loginUser,
            client,
            expectedState: new SsoExpectedState(platform.sessionStore),
            createWorker: () => createOauthWorker({ config: ssoConfig, appStateService: appState, analytics: ssoAnalytics, createHttpClient: platform.createHttpClient }),
          }),
        // Not disposed when replaced: it holds no subscription, and the redirect it is exchanging still reports through it.
      },
    ),
  ];
}

const importLaterPart = () => import("./deferred-providers");

/** Fetches the code of the registry's later part without building anything of it; fails nothing (its loading reports a failure). */
export function fetchLaterPartCode(): void {
  importLaterPart().catch(() => undefined);
}

/**
 * The app's registry: the first part of the table at once, the later part
 * (the later areas' services and the queue's mutation kinds, whose code the
 * sign-in page does not load) on demand.
 */
export function createRegistry(inputs: ProviderInputs): ServiceRegistry {
  let readers: MutationReaders | undefined;
  const mutationReaders = () => {
    // The queue reads stored records only from its initialisation on, a start-up step that waits for the later part.
    if (!readers) throw new Error("The queue's mutation kinds were asked for before the registry's later part loaded");
    return readers;
  };
  return new ServiceRegistry(createProviders(inputs, mutationReaders), {
    load: () =>
      importLaterPart().then((module) => {
        readers = module.APP_MUTATION_READERS;
        return module.createDeferredProviders(inputs);
      }),
  });
}
