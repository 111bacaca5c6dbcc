import CloseIcon from "@mui/icons-material/Close";
import IosShareIcon from "@mui/icons-material/IosShare";
import ShareIcon from "@mui/icons-material/Share";
import { Box, ButtonBase, IconButton, Snackbar, Typography } from "@mui/material";
import { useState } from "react";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { useLocalize } from "../localization/use-localize";
import { useWillPop } from "../navigation/use-will-pop";
import type { ShareSheet } from "../platform/share/share-sheet";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { useRead } from "../registry/use-registry";
import { Palette } from "../style/palette";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { SelectTemplatePage, type SelectTemplatePageProps } from "./select-template-page";

/** The invitation's fixed English text; the share page's address follows it directly. */
export const DEMO_SHARE_TEXT = "I just demoed the Tolv app. I really think you should take a look at how they can improve Safety. Check out their website: ";
export const DEMO_SHARE_SUBJECT = "Take a look at this safety app called Tolv";

export interface DemoSelectTemplatePageProps extends Omit<SelectTemplatePageProps, "demoView"> {
  readonly shareSheet: ShareSheet;
  readonly launchUrlService: LaunchUrlService;
  readonly demoRequestUrl: string;
  readonly demoShareUrl: string;
  /** iOS shows its own share symbol. */
  readonly isIos: boolean;
}

/**
 * The template selection a demo user sees: the page read-only under a clear
 * layer; the first tap darkens it and lays the two invitations over it. Back
 * hides the invitations before it leaves the page.
 */
export function DemoSelectTemplatePage({ shareSheet, launchUrlService, demoRequestUrl, demoShareUrl, isIos, ...page }: DemoSelectTemplatePageProps) {
  const localizer = useLocalize();
  const analytics = useRead(AnalyticsServiceKey);
  const [isOverlayShown, setIsOverlayShown] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const fontSize = useWindowSize().width < 370 ? 22 : 26;

  useWillPop(() => {
    if (!isOverlayShown) return Promise.resolve(true);
    setIsOverlayShown(false);
    return Promise.resolve(false);
  });

  const requestDemo = () => {
    analytics.track(AnalyticsEvent.feature, { [AnalyticsProperty.info]: "Request Demo" });
    launchUrlService.launch(demoRequestUrl);
  };
  const share = async () => {
    analytics.track(AnalyticsEvent.feature, { [AnalyticsProperty.info]: "Share Demo" });
    try {
      const outcome = await shareSheet.shareText({ text: `${DEMO_SHARE_TEXT}${demoShareUrl}`, subject: DEMO_SHARE_SUBJECT });
      if (outcome === "copied") setNotice(localizer.localize("demo_invitation_copied"));
    } catch (error) {
      await analytics.unexpectedError(error);
      setNotice(localizer.localize("demo_invitation_not_shared"));
    }
  };
  const actionText = { color: Palette.white.css, fontSize, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

  return (
    <Box sx={{ position: "relative", minHeight: "100dvh" }}>
      <Box inert sx={{ filter: isOverlayShown ? "brightness(0.2)" : undefined }}>
        <SelectTemplatePage {...page} demoView />
      </Box>
      {isOverlayShown ? (
        <Box
          role="dialog"
          aria-modal="true"
          aria-label={localizer.localizeWithDefault("Access My Account")}
          // The keyboard's way out, as back is the touch one.
          onKeyDown={(event) => {
            if (event.key === "Escape") setIsOverlayShown(false);
          }}
          sx={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", justifyContent: "space-evenly", alignItems: "center", px: 2 }}>
          <IconButton
            autoFocus
            aria-label={localizer.localize("close")}
            onClick={() => {
              setIsOverlayShown(false);
            }}
            sx={{ position: "absolute", top: 30, right: 30, color: Palette.disabledGrey.css }}
          >
            <CloseIcon sx={{ fontSize: 50 }} />
          </IconButton>
          <ButtonBase aria-label={localizer.localizeWithDefault("Request Demo")} onClick={requestDemo} sx={{ maxWidth: "100%" }}>
            <Typography component="span" sx={actionText}>
              {localizer.localizeWithDefault("Access My Account")}
            </Typography>
          </ButtonBase>
          <ButtonBase onClick={() => void share()} sx={{ maxWidth: "100%", gap: "20px" }}>
            {isIos ? <IosShareIcon aria-hidden sx={{ fontSize: 40, color: Palette.white.css }} /> : <ShareIcon aria-hidden sx={{ fontSize: 40, color: Palette.white.css }} />}
            <Typography component="span" sx={actionText}>
              {localizer.localizeWithDefault("Share with Colleagues")}
            </Typography>
          </ButtonBase>
        </Box>
      ) : (
        <ButtonBase
          aria-label={localizer.localizeWithDefault("Show the demo options")}
          onClick={() => {
            setIsOverlayShown(true);
          }}
          sx={{ position: "fixed", inset: 0, cursor: "default" }}
        />
      )}
      <Snackbar
        open={notice !== null}
        message={notice}
        autoHideDuration={4000}
        onClose={() => {
          setNotice(null);
        }}
      />
    </Box>
  );
}
