import { useCallback, type ReactNode } from "react";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { removeLoadingScreen } from "../../widgets/loading-screen";
import { useViewContext } from "../../widgets/use-view-context";
import { SsoServiceKey } from "./sso-service";
import { useSsoErrorDialog } from "./use-sso-error-dialog";

/**
 * Shows a failed single sign-on in the sign-in alert, whose action takes
 * away the loading screen that the provider's redirect link put up and goes
 * to the sign-in page.
 */
export function SsoErrorListener({ children }: { readonly children?: ReactNode }) {
  const ssoService = useRead(SsoServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const context = useViewContext();
  const backToSignIn = useCallback(() => {
    removeLoadingScreen(context);
    navigator.goToLogin();
  }, [context, navigator]);
  useSsoErrorDialog(ssoService, backToSignIn);
  return children;
}
