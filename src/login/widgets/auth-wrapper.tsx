import { Box, Paper } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { assetUrl } from "../../widgets/asset-url";
import { AutoHideKeyboard } from "../../widgets/auto-hide-keyboard";
import { PRODUCT_LOGO } from "../splash-screen";

export interface AuthWrapperProps {
  readonly content: ReactNode;
  readonly underCard?: ReactNode;
  /** The page's banner above the logo (the sign-in page has none). */
  readonly appBar?: ReactNode;
  /** Below this width the card takes the list's width. */
  readonly minCardWidth?: number;
  readonly maxCardWidth?: number;
}

/**
 * The frame of every sign-in screen: logo, white card, and what stands under
 * it, on the brand blue. The app bar is the page's banner and the rest its
 * main landmark, so assistive technology can jump to the form.
 */
export function AuthWrapper({ content, underCard, appBar, minCardWidth = 500, maxCardWidth = 700 }: AuthWrapperProps) {
  const texts = useLocalize();
  return (
    <AutoHideKeyboard>
      <Box sx={{ minHeight: "100vh", backgroundColor: Palette.pvBlue.css, overflowY: "auto" }}>
        {appBar}
        <Box component="main" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 3, px: 2, py: 4 }}>
          <Box component="img" src={assetUrl(PRODUCT_LOGO)} alt={texts.localizeWithDefault("tolv logo")} sx={{ width: "40vw", maxWidth: 500 }} />
          <Paper
            sx={{
              borderRadius: 3,
              p: 3,
              width: "100%",
              [`@media (min-width: ${minCardWidth}px)`]: { width: "60vw", maxWidth: maxCardWidth },
            }}
          >
            {content}
          </Paper>
          {underCard}
        </Box>
      </Box>
    </AutoHideKeyboard>
  );
}
