import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { ConfigKey } from "../env/config";
import { AuthenticatedGraphqlClient, GraphqlClientKey } from "../graphql/authenticated-graphql-client";
import { UnauthenticatedGraphqlClient, UnauthenticatedGraphqlClientKey } from "../graphql/unauthenticated-graphql-client";
import { DemoConfigService } from "../login/demo/demo-config-service";
import { LoginUser, LoginUserKey } from "../login/login-user";
import { createOauthWorker } from "../login/oauth-worker";
import { passwordSignIn } from "../login/sign-in-services";
import { SignInPageServicesKey } from "../login/sign-in-page-services";
import { SsoExpectedState } from "../login/sso/sso-expected-state";
import { SsoService } from "../login/sso/sso-service";
import { SsoServiceKey } from "../login/sso/sso-service-key";
import { MutationServiceKey } from "../mutation/mutation-service";
import { changeNotifierProxy, proxy, type RegistryEntry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { ReleaseCheck } from "../update-prompt/release-check";
import { ReleaseCheckKey } from "../update-prompt/release-check-key";
import type { ProviderInputs } from "./create-providers";
import type { DataServices } from "./data-services";
import { APP_MUTATION_READERS } from "./app-mutation-readers";
import { AppEvent } from "../app-state/app-event";

/**
 * The head of the registry's later part: what talks to the APIs (the two
 * GraphQL clients, the mutation queue, the sign-in use cases and the
 * single-sign-on service), each built only from entries above it. The
 * first screen's frame does without their code; its calls wait for it.
 *
 * Replaced objects keep nothing running: the GraphQL clients, the sign-in
 * use case and the single-sign-on service hold no subscription or timer,
 * and are disposed by nobody (a replaced client still finishes the calls in
 * flight, a replaced single-sign-on service still reports the outcome of
 * the redirect it was handed).
 */
export function createApiProviders(inputs: ProviderInputs, data: DataServices): RegistryEntry<unknown>[] {
  const { analytics, broker, appStateNotifier, platform } = inputs;
  const onConnectionError = () => {
    appStateNotifier.handleEvent(AppEvent.connectionError);
  };

  return [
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
          hasSession: () => auth.accessToken !== null,
          onConnectionError,
          httpClient: platform.createHttpClient(),
        }),
    }),
    proxy(MutationServiceKey, [AppStateServiceKey, ConfigKey, AuthServiceKey] as const, {
      update: ([, mutationConfig, auth]) =>
        data.mutationServiceFactory.create({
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
          readers: () => APP_MUTATION_READERS,
          delay: inputs.mutationRetryDelay,
        }),
    }),
    proxy(LoginUserKey, [AuthServiceKey, MutationServiceKey] as const, {
      update: ([auth, mutationService]) => new LoginUser(data.queryCache, broker, auth, mutationService),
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
    // A password sign-in reads the registry when it is made, for the screen that asked.
    proxy(SignInPageServicesKey, [UnauthenticatedGraphqlClientKey] as const, {
      update: ([client]) => ({ passwordSignIn, demoConfigService: new DemoConfigService(client) }),
    }),
    proxy(ReleaseCheckKey, [UnauthenticatedGraphqlClientKey] as const, {
      update: ([client]) => new ReleaseCheck(client),
    }),
  ];
}
