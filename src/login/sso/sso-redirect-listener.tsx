import { SsoServiceKey } from "./sso-service";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { MessageBrokerKey } from "../../broker/message-broker";
import { AppMessage } from "../../broker/app-message";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useCallback, useEffect, useRef, type ReactNode } from "react";
import { useRead } from "../../registry/use-registry";
import { removeLoadingScreen, showLoadingScreen } from "../../widgets/loading-screen";
import { useViewContext } from "../../widgets/use-view-context";
import { useSsoErrorDialog } from "./use-sso-error-dialog";

const SSO_REDIRECT_PATHS = new Set(["/oauth-login", "/oauth-login/"]);

/** True for the address the provider sends the browser back to. */
export function isSsoRedirect(address: string): boolean {
  try {
    return SSO_REDIRECT_PATHS.has(new URL(address).pathname.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * The browser's "/oauth-login" link: the provider's redirect opens the app
 * at that address. While nobody is signed in, the loading screen goes up and
 * the address goes to single sign-on. Every outcome takes the loading screen
 * down again: a sign-in (the login message, after which navigation opens the
 * dashboard), an error (in the sign-in alert, whose action goes to the
 * sign-in page), or an address with nothing to act on (straight to the
 * sign-in page). The service the address went to is the one listened to,
 * also after the registry has replaced it.
 */
export function SsoRedirectListener({ startAddress, children }: { readonly startAddress: string; readonly children?: ReactNode }) {
  const ssoService = useRead(SsoServiceKey);
  const authService = useRead(AuthServiceKey);
  const broker = useRead(MessageBrokerKey);
  const navigator = useRead(TolvNavigatorKey);
  const context = useViewContext();
  const isHandled = useRef(false);
  const backToSignIn = useCallback(() => {
    removeLoadingScreen(context);
    navigator.goToLogin();
  }, [context, navigator]);
  useSsoErrorDialog(ssoService, backToSignIn);

  useEffect(() => {
    if (isHandled.current || !isSsoRedirect(startAddress) || authService.isUserLoggedIn()) return;
    isHandled.current = true;
    showLoadingScreen(context);
    const signedIn = broker.stream.listen((message) => {
      if (message !== AppMessage.normalLogin && message !== AppMessage.loginAfterForceLogout) return;
      signedIn.cancel();
      removeLoadingScreen(context);
    });
    if (ssoService.fetchTokens(new URL(startAddress)) === "ignored") {
      signedIn.cancel();
      backToSignIn();
    }
  }, [startAddress, authService, ssoService, broker, context, backToSignIn]);
  return children;
}
