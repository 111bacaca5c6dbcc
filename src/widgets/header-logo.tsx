import { Box, ButtonBase, Divider } from "@mui/material";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { assetUrl } from "./asset-url";
import { OrganizationLinks, type SessionLinks, type TopLevelNavigator } from "./organization-links";

interface HeaderLogoProps {
  /** Set on the branded start screen, where the logos do nothing. */
  readonly isTapDisabled: boolean;
  readonly launchUrlService: LaunchUrlService;
  readonly session: SessionLinks;
  readonly navigator: TopLevelNavigator;
}

/** The header's logos: the product's, which leads home, and, for organisations linked to Plumbline, the partner's. */
export function HeaderLogo({ isTapDisabled, launchUrlService, session, navigator }: HeaderLogoProps) {
  const { localizeWithDefault } = useLocalize();
  const links = new OrganizationLinks(session, navigator, launchUrlService);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <ButtonBase disabled={isTapDisabled} aria-label={localizeWithDefault("tolv logo")} onClick={() => { links.openHome(); }}>
        <img src={assetUrl("assets/logos/logo-light.png")} alt="" width={48} height={48} />
      </ButtonBase>
      {links.plumblineUrl !== null && (
        <>
          <Divider orientation="vertical" flexItem sx={{ borderColor: Palette.pvSustainability.css }} />
          <ButtonBase disabled={isTapDisabled} aria-label={localizeWithDefault("plumbline logo")} onClick={() => { links.openPlumbline(); }}>
            <img src={assetUrl("assets/logos/plumbline-logo.png")} alt="" width={48} height={48} />
          </ButtonBase>
        </>
      )}
    </Box>
  );
}
