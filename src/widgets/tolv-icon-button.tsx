import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../style/color";
import { Palette } from "../style/palette";

interface TolvIconButtonProps {
  readonly icon: ReactNode;
  /** What the button does, for assistive technology. */
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly iconSize: number;
  /** The circle's side is the icon size times this (1.5 in most places, 2.5 for the workflow's large back button). */
  readonly scaleFactor: number;
  readonly backgroundColor?: Color;
}

/** An icon centred in a filled circle. */
export function TolvIconButton({ icon, label, onPressed, iconSize, scaleFactor, backgroundColor = Palette.iconBackground }: TolvIconButtonProps) {
  const side = iconSize * scaleFactor;
  return (
    <Box sx={{ width: side, height: side, borderRadius: "50%", backgroundColor: backgroundColor.css, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <IconButton aria-label={label} disabled={!onPressed} onClick={onPressed} disableRipple sx={{ width: side, height: side, fontSize: iconSize, "& svg": { fontSize: iconSize } }}>
        {icon}
      </IconButton>
    </Box>
  );
}
