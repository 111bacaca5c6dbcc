import { LocationServiceKey } from "../location/location-service";
import { lazyRoute, route, type RouteArgsOf } from "../navigation/route-table";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { LocationPermissionListener } from "../permissions";
import { IdpServiceKey } from "./idp-service";
import type { LoginRouteArgs } from "./login-route-args";
import { demoConfigOnceLoaded, passwordSignInOnFirstUse } from "./sign-in-page-services";
import { SsoLink } from "./sso/sso-link";
import { TolvLoginPage } from "./tolv-login-page";

const loginPages = () => import("./login-pages").then((module) => module.loginPages);

/**
 * The sign-in screens: every one opens while nobody is signed in. The
 * sign-in page is the first screen and comes with the app's own chunk (its
 * services with the registry's later part); the others are loaded when
 * first opened.
 */
export const loginRoutes = {
  forgotPassword: lazyRoute({ description: "Forgot Password", isOpen: true, load: loginPages, page: (pages) => pages.forgotPassword }),
  resetPassword: lazyRoute({
    description: "Reset Password",
    isOpen: true,
    load: loginPages,
    page: (pages) => pages.resetPassword,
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
            signIn={passwordSignInOnFirstUse(context)}
            demoConfigService={demoConfigOnceLoaded(registry)}
            navigator={navigator}
            username={record?.username ?? undefined}
            noticeKey={record?.noticeKey ?? undefined}
            ssoLink={<SsoLink idpService={registry.read(IdpServiceKey)} navigator={navigator} />}
          />
        </LocationPermissionListener>
      );
    },
  }),
  changePassword: lazyRoute({
    description: "Change Password",
    isOpen: true,
    load: loginPages,
    page: (pages) => pages.changePassword,
  }),
  demoSplash: lazyRoute({ description: "Demo Splash Page", isOpen: true, load: loginPages, page: (pages) => pages.demoSplash }),
  ssoLogin: lazyRoute({ description: "SSO Login", isOpen: true, load: loginPages, page: (pages) => pages.ssoLogin }),
  ssoDomainEntry: lazyRoute({ description: "SSO Domain entry", isOpen: true, load: loginPages, page: (pages) => pages.ssoDomainEntry }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof loginRoutes> {}
}
