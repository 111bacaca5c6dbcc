import ChevronRight from "@mui/icons-material/ChevronRight";
import { ButtonBase, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";

interface TemplateTileProps {
  /** The tile's name for assistive technology: the template's name. */
  readonly label: string;
  readonly onTap: () => void;
  readonly sx: SxProps<Theme>;
  readonly children: ReactNode;
}

/** A tappable template tile: its content at the left, an arrow at the right. */
export function TemplateTile({ label, onTap, sx, children }: TemplateTileProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event) => {
        // A tile inside a category cell must not toggle the cell as well.
        event.stopPropagation();
        onTap();
      }}
      sx={[{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, textAlign: "left", borderRadius: 1, px: 1.5 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
      <ChevronRight aria-hidden sx={{ flexShrink: 0 }} />
    </ButtonBase>
  );
}
