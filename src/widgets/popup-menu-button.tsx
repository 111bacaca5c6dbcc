import { ButtonBase, Menu } from "@mui/material";
import { useState, type ReactNode } from "react";
import { Palette } from "../style/palette";

interface PopupMenuButtonProps {
  /** What the button shows. */
  readonly face: ReactNode;
  /** The button's own look: plain style values (sizes, colours, corners). */
  readonly buttonSx?: Readonly<Record<string, string | number>>;
  /** The menu's entries, given the function that closes it. */
  readonly children: (close: () => void) => ReactNode;
}

/** A button that opens a menu of entries just below it. */
export function PopupMenuButton({ face, buttonSx, children }: PopupMenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => {
    setAnchor(null);
  };
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setAnchor(event.currentTarget);
        }}
        sx={{ ...buttonSx, "&.Mui-focusVisible": { outline: `2px solid ${Palette.ultraBlue.css}` } }}
      >
        {face}
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close} anchorOrigin={{ vertical: "bottom", horizontal: "left" }} slotProps={{ paper: { sx: { mt: "4px" } } }}>
        {children(close)}
      </Menu>
    </>
  );
}
