import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { ConfigKey } from "../env/config";
import { GraphqlClientFactory } from "../graphql/graphql-client-factory";
import { UnauthenticatedGraphqlClientKey } from "../graphql/unauthenticated-graphql-client";
import { LocationServiceKey } from "../location/location-service";
import { route, type RouteArgsOf } from "../navigation/route-table";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { LocationPermissionListener } from "../permissions";
import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { DemoConfigService } from "./demo/demo-config-service";
import { DemoLoadingService } from "./demo/demo-loading-service";
import { DemoLoginService } from "./demo/demo-login-service";
import { DemoSplashScreen } from "./demo/demo-splash-screen";
import { IdpServiceKey } from "./idp-service";
import type { ChangePasswordRouteArgs, LoginRouteArgs, ResetPasswordRouteArgs, SsoLoginRouteArgs } from "./login-route-args";
import { LoginUserKey } from "./login-user";
import { OauthWorker } from "./oauth-worker";
import { ChangePasswordForm } from "./password/change-password-form";
import { ChangePasswordService } from "./password/change-password-service";
import { ForgotPasswordPage } from "./password/forgot-password-page";
import { ForgotPasswordService } from "./password/forgot-password-service";
import { ResetPasswordForm } from "./password/reset-password-form";
import { ResetPasswordService } from "./password/reset-password-service";
import { SsoBrowserWebView } from "./sso/sso-browser-web-view";
import { SsoDomainEntry } from "./sso/sso-domain-entry";
import { SsoLink } from "./sso/sso-link";
import { TolvLoginPage } from "./tolv-login-page";
import { TolvLoginService } from "./tolv-login-service";

/** A worker for one sign-in screen, with a client factory for the main API. */
function oauthWorker(registry: ServiceRegistry): OauthWorker {
  const config = registry.read(ConfigKey);
  const analytics = registry.read(AnalyticsServiceKey);
  return new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, registry.read(AppStateServiceKey), analytics), analytics);
}

/** The sign-in screens: every one opens while nobody is signed in. */
export const loginRoutes = {
  forgotPassword: route({
    description: "Forgot Password",
    isOpen: true,
    build: ({ registry }) => (
      <ForgotPasswordPage service={new ForgotPasswordService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey))} navigator={registry.read(TolvNavigatorKey)} />
    ),
  }),
  resetPassword: route<ResetPasswordRouteArgs>({
    description: "Reset Password",
    isOpen: true,
    build: ({ registry }, record) => (
      <ResetPasswordForm
        username={record.username}
        maskedEmail={record.maskedEmail}
        service={new ResetPasswordService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey))}
        navigator={registry.read(TolvNavigatorKey)}
      />
    ),
  }),
  tolvLogin: route<LoginRouteArgs | undefined>({
    description: "Tolv Login",
    isOpen: true,
    build: ({ registry }, record) => {
      const client = registry.read(UnauthenticatedGraphqlClientKey);
      const navigator = registry.read(TolvNavigatorKey);
      return (
        <LocationPermissionListener locationService={registry.read(LocationServiceKey)}>
          <TolvLoginPage
            loginService={new TolvLoginService(client, registry.read(ConfigKey))}
            demoConfigService={new DemoConfigService(client)}
            oauthWorker={oauthWorker(registry)}
            loginUser={registry.read(LoginUserKey)}
            navigator={navigator}
            username={record?.username ?? undefined}
            ssoLink={<SsoLink idpService={registry.read(IdpServiceKey)} navigator={navigator} />}
          />
        </LocationPermissionListener>
      );
    },
  }),
  changePassword: route<ChangePasswordRouteArgs>({
    description: "Change Password",
    isOpen: true,
    build: ({ registry }, record) => (
      <ChangePasswordForm
        username={record.username}
        challengeToken={record.challengeToken}
        service={new ChangePasswordService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey))}
        oauthWorker={oauthWorker(registry)}
        loginUser={registry.read(LoginUserKey)}
        navigator={registry.read(TolvNavigatorKey)}
      />
    ),
  }),
  demoSplash: route({
    description: "Demo Splash Page",
    isOpen: true,
    build: ({ registry }) => (
      <DemoSplashScreen
        service={
          new DemoLoadingService({
            authService: registry.read(AuthServiceKey),
            demoLoginService: new DemoLoginService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey)),
            worker: oauthWorker(registry),
            loginService: registry.read(LoginUserKey),
          })
        }
        onLeave={() => {
          registry.read(TolvNavigatorKey).goToLogin();
        }}
      />
    ),
  }),
  ssoLogin: route<SsoLoginRouteArgs>({
    description: "SSO Login",
    isOpen: true,
    build: (_context, record) => <SsoBrowserWebView address={record.url} />,
  }),
  ssoDomainEntry: route({
    description: "SSO Domain entry",
    isOpen: true,
    build: ({ registry }) => (
      <SsoDomainEntry
        idpService={registry.read(IdpServiceKey)}
        navigator={registry.read(TolvNavigatorKey)}
        onBack={() => {
          registry.read(TolvNavigatorKey).goToLogin();
        }}
      />
    ),
  }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof loginRoutes> {}
}
