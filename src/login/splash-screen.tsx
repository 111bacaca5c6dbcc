import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";
import { assetUrl } from "../widgets/asset-url";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";

export const PRODUCT_LOGO = "assets/logos/tolv-by-pv-light.png";
export const ANIMATED_SPLASH_LOGO = "assets/gifs/tolv-light.gif";

function BrandBackground({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{ minHeight: "100vh", bgcolor: Palette.pvBlue.css, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: "25px" }}
    >
      {children}
    </Box>
  );
}

/**
 * The brand screen shown while the app starts: the product logo, 75 % of
 * the screen wide but at most `maxLogoWidth`, above a loading indicator.
 */
export function SplashScreen({ maxLogoWidth }: { readonly maxLogoWidth: number }): ReactNode {
  // Shown before the language's table may have loaded: the English texts stand in until it has.
  const { localizeWithDefault } = useLocalize();
  return (
    <BrandBackground label={localizeWithDefault("Starting")}>
      <Box component="img" src={assetUrl(PRODUCT_LOGO)} alt={localizeWithDefault("tolv logo")} sx={{ width: "75vw", maxWidth: maxLogoWidth, height: "auto" }} />
      <Box sx={{ color: Palette.white.css, display: "flex" }}>
        <TolvLoadingIndicator />
      </Box>
    </BrandBackground>
  );
}

/** The same background with the animated logo at its own size; `children` show below it. */
export function DynamicSplashScreen({ children }: { readonly children?: ReactNode }): ReactNode {
  const { localizeWithDefault } = useLocalize();
  return (
    <BrandBackground label={localizeWithDefault("Loading")}>
      <Box component="img" src={assetUrl(ANIMATED_SPLASH_LOGO)} alt={localizeWithDefault("tolv logo")} />
      {children}
    </BrandBackground>
  );
}
