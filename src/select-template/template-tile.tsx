import ChevronRight from "@mui/icons-material/ChevronRight";
import { ButtonBase, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";

/** Clips a text after `lines` lines with an ellipsis. */
export const clampLines = (lines: number) => ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

interface TemplateTileProps {
  readonly onTap: () => void;
  /** Size and colour of the tile. */
  readonly sx: SxProps<Theme>;
  readonly children: ReactNode;
}

const TILE = { display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, textAlign: "left", borderRadius: 1, px: 1.5 } as const;

/**
 * A tappable template tile: its content at the left, an arrow at the right.
 * Its name is the texts it shows, so a spoken command of what is on the tile finds it.
 */
export function TemplateTile({ onTap, sx, children }: TemplateTileProps) {
  return (
    <ButtonBase
      onClick={(event) => {
        // A tile inside a category cell must not toggle the cell as well.
        event.stopPropagation();
        onTap();
      }}
      sx={[TILE, sx] as SxProps<Theme>}
    >
      {children}
      <ChevronRight aria-hidden sx={{ flexShrink: 0 }} />
    </ButtonBase>
  );
}
