import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Palette } from "../style/palette";

/**
 * The brand screen shown while the app starts: the product logo, 75 % of
 * the screen wide but at most `maxLogoWidth`, above a loading indicator.
 */
export function SplashScreen({ maxLogoWidth }: { readonly maxLogoWidth: number }): ReactNode {
  return (
    <Box
      component="main"
      aria-label="Starting"
      sx={{ minHeight: "100vh", bgcolor: Palette.pvBlue.css, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: "25px" }}
    >
      {/* A word mark stands in for the logo image until the brand asset is part of the app. */}
      <Typography
        role="img"
        aria-label="Tolv"
        component="div"
        sx={{ width: "75vw", maxWidth: maxLogoWidth, textAlign: "center", color: Palette.white.css, fontWeight: 600, fontSize: "clamp(2.5rem, 12vw, 6rem)", lineHeight: 1 }}
      >
        tolv
      </Typography>
      <CircularProgress aria-label="Loading" sx={{ color: Palette.white.css }} />
    </Box>
  );
}
