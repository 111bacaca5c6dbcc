import { SsoServiceKey } from "./sso-service";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { useEffect, useRef, type ReactNode } from "react";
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
 * the address goes to single sign-on; an error shows in the sign-in alert,
 * whose action takes the loading screen away again.
 */
export function SsoRedirectListener({ startAddress, children }: { readonly startAddress: string; readonly children?: ReactNode }) {
  const ssoService = useRead(SsoServiceKey);
  const authService = useRead(AuthServiceKey);
  const context = useViewContext();
  const isHandled = useRef(false);
  useSsoErrorDialog(ssoService, () => {
    removeLoadingScreen(context);
  });

  useEffect(() => {
    if (isHandled.current || !isSsoRedirect(startAddress) || authService.isUserLoggedIn()) return;
    isHandled.current = true;
    showLoadingScreen(context);
    ssoService.fetchTokens(new URL(startAddress));
  }, [startAddress, authService, ssoService, context]);
  return children;
}
