import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Palette } from "../../style/palette";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { withResponsiveness } from "../../widgets/responsiveness/with-responsiveness";
import { ContrastColors } from "../../style/contrast-colors";

/** The label of a radio option or checklist row: blue with white text when chosen, light grey otherwise. */
export function ChoiceLabelBox({ text, isSelected }: { readonly text: string; readonly isSelected: boolean }) {
  const fontSize = withResponsiveness(useWindowSize(), () => 14, { forTabletPortrait: () => 14, forTabletLandscape: () => 16 });
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: "5px",
        p: "16px",
        backgroundColor: isSelected ? ContrastColors.ultraBlue.css : Palette.lightGreyBkg.css,
        color: isSelected ? Palette.white.css : Palette.astronaut.css,
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize, overflowWrap: "anywhere", color: "inherit" }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A whole row that toggles its control when tapped: a label around the control and its text. */
export function ChoiceRow({ children }: { readonly children: ReactNode }) {
  return (
    <Box component="label" sx={{ display: "flex", alignItems: "center", width: "100%", cursor: "pointer", borderRadius: "5px", "&:active": { opacity: 0.8 } }}>
      {children}
    </Box>
  );
}
