import { LoginRouteArgs, SsoServiceKey } from "../login";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { showLoadingScreen } from "../widgets/loading-screen";
import { DeepLink, isSignedIn, type DeepLinkContext } from "./deep-link";
import { loginDeepLinkParamsOf, type LoginDeepLinkParams } from "./deep-link-params";

/** "/deeplink/login": the sign-in page with the username filled in, while nobody is signed in. */
export class LoginDeepLink extends DeepLink<LoginDeepLinkParams> {
  readonly path = "/deeplink/login";

  buildParams(link: URL): LoginDeepLinkParams {
    return loginDeepLinkParamsOf(link);
  }

  canBeProcessed({ registry }: DeepLinkContext): boolean {
    return !isSignedIn(registry);
  }

  run(link: URL, { registry }: DeepLinkContext): Promise<void> {
    const { username } = this.buildParams(link);
    registry.read(TolvNavigatorKey).goToLogin({ args: new LoginRouteArgs({ username }) });
    return Promise.resolve();
  }
}

/** "/oauth-login": the identity provider's redirect back into the app; the whole link goes to single sign-on. */
export class SsoLoginDeepLink extends DeepLink<null> {
  readonly path: string = "/oauth-login";

  buildParams(): null {
    return null;
  }

  canBeProcessed({ registry }: DeepLinkContext): boolean {
    return !isSignedIn(registry);
  }

  run(link: URL, { registry, view }: DeepLinkContext): Promise<void> {
    showLoadingScreen(view);
    registry.read(SsoServiceKey).fetchTokens(link);
    return Promise.resolve();
  }
}

/** "/oauth-login/": the same redirect with a trailing slash. */
export class SsoLoginDeepLinkWithExtraSlash extends SsoLoginDeepLink {
  override readonly path = "/oauth-login/";
}
