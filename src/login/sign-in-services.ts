import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { ConfigKey } from "../env/config";
import { UnauthenticatedGraphqlClientKey } from "../graphql/unauthenticated-graphql-client";
import type { RouteBuildContext } from "../navigation/route-table";
import { LoginUserKey } from "./login-user";
import { createOauthWorker, type OauthWorker } from "./oauth-worker";
import { PasswordSignIn } from "./password-sign-in";
import { TolvLoginService } from "./tolv-login-service";

/** A worker for one sign-in screen. */
export function oauthWorker({ registry, platform }: RouteBuildContext): OauthWorker {
  return createOauthWorker({
    config: registry.read(ConfigKey),
    appStateService: registry.read(AppStateServiceKey),
    analytics: registry.read(AnalyticsServiceKey),
    createHttpClient: platform.createHttpClient,
  });
}

/** The password sign-in of one screen. */
export function passwordSignIn(context: RouteBuildContext): PasswordSignIn {
  const { registry } = context;
  return new PasswordSignIn({
    loginService: new TolvLoginService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey)),
    oauthWorker: oauthWorker(context),
    loginUser: registry.read(LoginUserKey),
  });
}
