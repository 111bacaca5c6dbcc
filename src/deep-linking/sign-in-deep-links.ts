import { AppMessage } from "../broker/app-message";
import { MessageBrokerKey } from "../broker/message-broker";
import { LoginRouteArgs, SsoServiceKey } from "../login";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { removeLoadingScreen, showLoadingScreen } from "../widgets/loading-screen";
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

/**
 * "/oauth-login": the identity provider's redirect back into the app; the
 * whole link goes to single sign-on under the loading screen. Every outcome
 * takes the loading screen down: the sign-in (its login message, after which
 * navigation opens the dashboard), an error (the sign-in alert's action), or
 * a link with nothing to act on (straight to the sign-in page).
 */
export class SsoLoginDeepLink extends DeepLink<null> {
  readonly path: string = "/oauth-login";

  buildParams(): null {
    return null;
  }

  canBeProcessed({ registry }: DeepLinkContext): boolean {
    return !isSignedIn(registry);
  }

  async run(link: URL, { registry, view }: DeepLinkContext): Promise<void> {
    showLoadingScreen(view);
    // The exchange's code comes with the registry's later part, asked for now rather than after the first screen.
    const ssoService = await registry.readLater(SsoServiceKey, { ask: true }).catch((error: unknown) => {
      removeLoadingScreen(view);
      throw error;
    });
    const signedIn = registry.read(MessageBrokerKey).stream.listen((message) => {
      if (message !== AppMessage.normalLogin && message !== AppMessage.loginAfterForceLogout) return;
      signedIn.cancel();
      removeLoadingScreen(view);
    });
    if (ssoService.fetchTokens(link) === "ignored") {
      signedIn.cancel();
      removeLoadingScreen(view);
      registry.read(TolvNavigatorKey).goToLogin();
    }
  }
}

/** "/oauth-login/": the same redirect with a trailing slash. */
export class SsoLoginDeepLinkWithExtraSlash extends SsoLoginDeepLink {
  override readonly path = "/oauth-login/";
}
