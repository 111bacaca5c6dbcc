import { Box } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import type { SsoConfig_Query_SsoConfig } from "../../graphql/auth/generated/sso-config-query";
import { useLocalize } from "../../localization/use-localize";
import { useIsRouteOnTop } from "../../navigation/use-is-route-on-top";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useHasPainted } from "../../widgets/use-has-painted";
import { useViewContext } from "../../widgets/use-view-context";
import type { IdpService } from "../idp-service";
import type { SignInNavigator } from "../sign-in-navigator";
import { SignInLink } from "../widgets/sign-in-link";
import { SignInProgress } from "../widgets/sign-in-progress";
import { useWatchOnceLoaded } from "../../registry/use-watch";
import { SsoServiceKey } from "./sso-service-key";

/** The box the progress takes: its margin and the spinner's 40 pixels. */
const SPINNER_BOX = { marginTop: 8, height: 40 } as const;

type LinkState = { readonly kind: "loading" } | { readonly kind: "loaded"; readonly config: SsoConfig_Query_SsoConfig } | { readonly kind: "failed" };

export interface SsoLinkProps {
  /** A pending hint from the start address opens the e-mail page at once, which goes on to the provider. */
  readonly idpService: IdpService;
  readonly navigator: SignInNavigator;
}

/**
 * The sign-in page's way to single sign-on, shown when the server has it
 * enabled. It follows the registry's single-sign-on service, which a new
 * session or application state replaces, and fetches the configuration into
 * each new one, from the moment its code has come.
 */
export function SsoLink({ idpService, navigator }: SsoLinkProps) {
  // The service's code comes with the registry's later part, after the page's first frame: the link shows its progress till then.
  const service = useWatchOnceLoaded(SsoServiceKey);
  const texts = useLocalize();
  const context = useViewContext();
  const [state, setState] = useState<LinkState>({ kind: "loading" });
  const isDismissed = useRef(false);
  // The sign-in page stays beneath the demo's pages, and a change of the app's state (the network lost) fetches anew there.
  const isOnTop = useIsRouteOnTop();
  const hasPainted = useHasPainted();

  const request = useCallback(() => {
    if (!service) return;
    void service.fetchSsoConfig().then((result) => {
      const failed = () => {
        setState({ kind: "failed" });
      };
      result.use(
        () => undefined,
        (data) => {
          setState({ kind: "loaded", config: data.ssoConfig });
        },
        failed,
        failed,
      );
    });
  }, [service]);

  useEffect(request, [request]);

  const isHintOpened = useRef(false);
  useEffect(() => {
    if (isHintOpened.current || !idpService.hasPendingSignOn) return;
    isHintOpened.current = true;
    void navigator.pushNamed("ssoDomainEntry");
  }, [idpService, navigator]);

  const retry = useCallback(() => {
    isDismissed.current = false;
    setState({ kind: "loading" });
    request();
  }, [request]);

  useEffect(() => {
    if (state.kind !== "failed" || isDismissed.current || !isOnTop) return;
    void showAlertDialog({
      context,
      title: texts.localizeWithDefault("failed_to_load"),
      paragraphs: [texts.localize("error_fetching_providers")],
      actions: [
        { label: texts.localizeWithDefault("retry"), callback: retry },
        {
          label: texts.localize("dismiss"),
          callback: () => {
            isDismissed.current = true;
          },
        },
      ],
    });
  }, [state, isOnTop, context, texts, retry]);

  if (state.kind === "loading") {
    // The spinner's animation and styles would weigh on the sign-in page's first frame: an empty box of its size stands there until it has painted.
    if (!hasPainted) return <div style={SPINNER_BOX} />;
    return (
      <Box sx={{ mt: 1 }}>
        <SignInProgress />
      </Box>
    );
  }
  if (state.kind === "failed" || !state.config.ssoEnabled) return null;
  return (
    <SignInLink label={texts.localize("does_your_company_use_single_sign_on_click_here")} alignment="center" onPressed={() => void navigator.pushNamed("ssoDomainEntry")} />
  );
}
