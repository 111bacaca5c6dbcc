import { useCallback, type ReactNode } from "react";
import { useRead } from "../../registry/use-registry";
import { removeLoadingScreen } from "../../widgets/loading-screen";
import { useViewContext } from "../../widgets/use-view-context";
import { SsoServiceKey } from "./sso-service";
import { useSsoErrorDialog } from "./use-sso-error-dialog";

/**
 * Shows a failed single sign-on in the sign-in alert, whose action takes
 * away the loading screen that the provider's redirect link put up.
 */
export function SsoErrorListener({ children }: { readonly children?: ReactNode }) {
  const ssoService = useRead(SsoServiceKey);
  const context = useViewContext();
  const onClosed = useCallback(() => {
    removeLoadingScreen(context);
  }, [context]);
  useSsoErrorDialog(ssoService, onClosed);
  return children;
}
