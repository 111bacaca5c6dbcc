/*
 * Draws one pressable cell and keeps no state of its own: the selection and the count come in from
 * the parent, and a press goes back out through `onTap`. The cell therefore turns blue only when
 * the parent renders it again with `isSelected` true.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Palette } from "../../style/palette";

interface AssessmentFilterProps {
  readonly label: string;
  readonly count: number;
  readonly icon: ReactNode;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One cell of the tablet's filter column: icon, bold label and count at the trailing edge; blue with white text when selected. */
export function AssessmentFilter({ label, count, icon, isSelected, onTap }: AssessmentFilterProps) {
  // Chosen together with the background below, so that white text stands only on blue, never on
  // the transparent cell.
  const color = isSelected ? Palette.white.css : Palette.astronaut.css;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={isSelected}
      sx={{ width: "100%", display: "flex", justifyContent: "flex-end", alignItems: "center", gap: "10px", px: 2, py: 1.75, backgroundColor: isSelected ? Palette.ultraBlue.css : "transparent", color }}
    >
      {icon}
      <Typography component="span" aria-label={`filter: ${label}`} sx={{ fontWeight: 700, color }}>
        {label}
      </Typography>
      <Box component="span" aria-label={String(count)} sx={{ minWidth: 16, textAlign: "right" }}>
        {count}
      </Box>
    </ButtonBase>
  );
}
