import type { StartedServices } from "../app-startup/start-up";
import { GraphqlClientFactory } from "../graphql/graphql-client-factory";
import { UnauthenticatedGraphqlClient } from "../graphql/unauthenticated-graphql-client";
import { AppEvent } from "../app-state/app-event";
import { BrowserSessionStore } from "../platform/session-store/browser-session-store";
import { HeaderEncoding } from "../utils/header-encoding";
import { AuthServiceNotifier } from "./auth-service-notifier";
import { IdpService } from "./idp-service";
import { LoginUser, type ClearableQueryCache, type LoginAwareMutationService } from "./login-user";
import { OauthWorker } from "./oauth-worker";
import { RefreshTokenWorker } from "./refresh-token-worker";
import { SsoExpectedState } from "./sso/sso-expected-state";
import { SsoService } from "./sso/sso-service";

/** The services of signing in, as the sign-in screens are given them. */
export interface SignInServices {
  readonly authService: AuthServiceNotifier;
  readonly client: UnauthenticatedGraphqlClient;
  readonly loginUser: LoginUser;
  readonly ssoService: SsoService;
  readonly idpService: IdpService;
  /** A worker for one sign-in screen, bound to the main API. */
  createOauthWorker(): OauthWorker;
}

export interface SignInServiceOptions {
  readonly queryCache: ClearableQueryCache;
  readonly mutationService: LoginAwareMutationService;
}

/** Builds the session and the sign-in services over what start-up made. */
export function createSignInServices(services: StartedServices, options: SignInServiceOptions): SignInServices {
  const { config, analytics, broker, secureStorage, appStateNotifier } = services;
  const authService = new AuthServiceNotifier({ storage: secureStorage, analytics, broker }, new RefreshTokenWorker(config, new HeaderEncoding(config)));
  const client = new UnauthenticatedGraphqlClient({
    endpoint: config.authUrl,
    analytics,
    onConnectionError: () => {
      appStateNotifier.handleEvent(AppEvent.connectionError);
    },
  });
  const loginUser = new LoginUser({ queryCache: options.queryCache, broker, authService, mutationService: options.mutationService });
  const ssoService = new SsoService({
    config,
    analytics,
    appStateService: appStateNotifier,
    loginService: loginUser,
    client,
    expectedState: new SsoExpectedState(new BrowserSessionStore()),
  });
  return {
    authService,
    client,
    loginUser,
    ssoService,
    idpService: new IdpService(),
    createOauthWorker: () => new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appStateNotifier, analytics), analytics),
  };
}
