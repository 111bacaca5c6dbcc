import { useCallback, type ReactNode } from "react";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { useWatchOnceLoaded } from "../../registry/use-watch";
import { removeLoadingScreen } from "../../widgets/loading-screen";
import { useViewContext } from "../../widgets/use-view-context";
import type { SsoService } from "./sso-service";
import { SsoServiceKey } from "./sso-service-key";
import { useSsoErrorDialog } from "./use-sso-error-dialog";

/**
 * Shows a failed single sign-on in the sign-in alert, whose action takes
 * away the loading screen that the provider's redirect link put up and goes
 * to the sign-in page.
 */
export function SsoErrorListener({ children }: { readonly children?: ReactNode }) {
  // The service comes with the registry's later part; until then there is no attempt whose error could show.
  const ssoService = useWatchOnceLoaded(SsoServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const context = useViewContext();
  const backToSignIn = useCallback(() => {
    removeLoadingScreen(context);
    navigator.goToLogin();
  }, [context, navigator]);
  return (
    <>
      {ssoService && <SsoErrorDialogs service={ssoService} onClosed={backToSignIn} />}
      {children}
    </>
  );
}

function SsoErrorDialogs({ service, onClosed }: { readonly service: SsoService; readonly onClosed: () => void }) {
  useSsoErrorDialog(service, onClosed);
  return null;
}
