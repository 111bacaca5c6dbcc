import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { ConfigKey } from "../env/config";
import { UnauthenticatedGraphqlClientKey } from "../graphql/unauthenticated-graphql-client";
import { LocationServiceKey } from "../location/location-service";
import { route, type RouteArgsOf, type RouteBuildContext } from "../navigation/route-table";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { LocationPermissionListener } from "../permissions";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { DemoConfigService } from "./demo/demo-config-service";
import { DemoLoadingService } from "./demo/demo-loading-service";
import { DemoLoginService } from "./demo/demo-login-service";
import { DemoSplashScreen } from "./demo/demo-splash-screen";
import { IdpServiceKey } from "./idp-service";
import type { ChangePasswordRouteArgs, LoginRouteArgs, ResetPasswordRouteArgs, SsoLoginRouteArgs } from "./login-route-args";
import { LoginUserKey } from "./login-user";
import { createOauthWorker, type OauthWorker } from "./oauth-worker";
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
import { PasswordSignIn } from "./password-sign-in";

/** A worker for one sign-in screen. */
function oauthWorker({ registry, platform }: RouteBuildContext): OauthWorker {
  return createOauthWorker({
    config: registry.read(ConfigKey),
    appStateService: registry.read(AppStateServiceKey),
    analytics: registry.read(AnalyticsServiceKey),
    createHttpClient: platform.createHttpClient,
  });
}

/** The password sign-in of one screen. */
function passwordSignIn(context: RouteBuildContext): PasswordSignIn {
  const { registry } = context;
  return new PasswordSignIn({
    loginService: new TolvLoginService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey)),
    oauthWorker: oauthWorker(context),
    loginUser: registry.read(LoginUserKey),
  });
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
    build: (context, record) => {
      const { registry } = context;
      const navigator = registry.read(TolvNavigatorKey);
      return (
        <LocationPermissionListener locationService={registry.read(LocationServiceKey)}>
          <TolvLoginPage
            signIn={passwordSignIn(context)}
            demoConfigService={new DemoConfigService(registry.read(UnauthenticatedGraphqlClientKey))}
            navigator={navigator}
            username={record?.username ?? undefined}
            noticeKey={record?.noticeKey ?? undefined}
            ssoLink={<SsoLink idpService={registry.read(IdpServiceKey)} navigator={navigator} />}
          />
        </LocationPermissionListener>
      );
    },
  }),
  changePassword: route<ChangePasswordRouteArgs>({
    description: "Change Password",
    isOpen: true,
    build: (context, record) => (
      <ChangePasswordForm
        username={record.username}
        challengeToken={record.challengeToken}
        service={new ChangePasswordService(context.registry.read(UnauthenticatedGraphqlClientKey), context.registry.read(ConfigKey))}
        signIn={passwordSignIn(context)}
        navigator={context.registry.read(TolvNavigatorKey)}
      />
    ),
  }),
  demoSplash: route({
    description: "Demo Splash Page",
    isOpen: true,
    build: (context) => (
      <DemoSplashScreen
        service={
          new DemoLoadingService({
            authService: context.registry.read(AuthServiceKey),
            demoLoginService: new DemoLoginService(context.registry.read(UnauthenticatedGraphqlClientKey), context.registry.read(ConfigKey)),
            worker: oauthWorker(context),
            loginService: context.registry.read(LoginUserKey),
          })
        }
        onLeave={() => {
          context.registry.read(TolvNavigatorKey).goToLogin();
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
