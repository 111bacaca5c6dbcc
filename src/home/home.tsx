import { Box, GlobalStyles } from "@mui/material";
import { useState } from "react";
import { useLocalize } from "../localization/use-localize";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { isMobile } from "../platform/platform";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { useRead } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Palette } from "../style/palette";
import { assetUrl } from "../widgets/asset-url";
import { usePageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { buildHomeDataSources, PLUMBLINE_ICON_FONT } from "./build-home-data-sources";
import type { HomeScreenDataSource } from "./home-screen-data-source";
import { HomeScreenWidget } from "./home-screen-widget";

const ICON_FONT_FACE = { "@font-face": { fontFamily: PLUMBLINE_ICON_FONT, src: `url("${assetUrl("assets/fonts/plumbline-icon/plumbline-icon.otf")}") format("opentype")`, fontDisplay: "block" } } as const;

/** Two columns when the screen is taller than wide, four otherwise (a square screen too). */
export function homeColumnCount(size: { readonly width: number; readonly height: number }): number {
  return size.width < size.height ? 2 : 4;
}

/**
 * The orientation screen (route "home"): one large tile per main area of
 * the app. The tiles are built once, when the screen opens, from the
 * session as it is then; later changes of the session do not rebuild them.
 */
export function Home({ launchUrlService }: { readonly launchUrlService: LaunchUrlService }) {
  const localizer = useLocalize();
  const auth = useRead(AuthServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const { intercom } = usePageMenuScope();
  // Built once per opening of the screen, from the session as it is then.
  const [tiles] = useState<readonly HomeScreenDataSource[]>(() =>
    buildHomeDataSources({
      user: auth.user === null ? null : { hideWork: auth.user.hideWork ?? null },
      plumblineUrl: auth.plumblineUrl,
      isMobile: isMobile(),
      navigator,
      launchWebPage: (address) => launchUrlService.launchWebPage(address),
      supportMessenger: intercom,
      localize: localizer.localize,
    }),
  );
  const columns = homeColumnCount(useWindowSize());

  return (
    <Box component="main" sx={{ minHeight: "100dvh", overflowY: "scroll", backgroundColor: Palette.pvBlue.css, p: 2, pt: "calc(env(safe-area-inset-top) + 16px)", boxSizing: "border-box" }}>
      <GlobalStyles styles={ICON_FONT_FACE} />
      <Box sx={{ display: "flex", justifyContent: "center", mb: 2 }}>
        <img src={assetUrl("assets/logos/tolv-by-pv-light.png")} alt="home-screen-tolv-logo" height={30} />
      </Box>
      <Box data-testid="home-grid" data-columns={columns} sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: "8px", containerType: "inline-size" }}>
        {tiles.map((tile) => (
          <HomeScreenWidget key={tile.title} dataSource={tile} />
        ))}
      </Box>
    </Box>
  );
}
