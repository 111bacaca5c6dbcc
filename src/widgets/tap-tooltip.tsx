import { Box, ClickAwayListener, Tooltip } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";

/** How long a tooltip opened by a tap stays. */
const TAP_TOOLTIP_MS = 1500;

/**
 * A small mark (an icon) whose tooltip shows on a tap, and on hover with a
 * pointer. The tap stays with the mark: a row around it is not opened. The
 * mark is not focusable; its text belongs in the mark's own label, so
 * assistive technology reads it with the row.
 */
export function TapTooltip({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const [tappedAt, setTappedAt] = useState<number | null>(null);

  useEffect(() => {
    if (tappedAt === null) return;
    const timer = setTimeout(() => {
      setOpen(false);
    }, TAP_TOOLTIP_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [tappedAt]);

  return (
    <ClickAwayListener
      onClickAway={() => {
        setOpen(false);
      }}
    >
      <Tooltip
        title={title}
        open={isOpen}
        onOpen={() => {
          setOpen(true);
        }}
        onClose={() => {
          setOpen(false);
        }}
        disableFocusListener
        disableTouchListener
      >
        <Box
          component="span"
          data-tooltip={title}
          onClick={(event) => {
            event.stopPropagation();
            setOpen(true);
            setTappedAt(event.timeStamp);
          }}
          sx={{ display: "inline-flex", alignItems: "center", flexShrink: 0, cursor: "default" }}
        >
          {children}
        </Box>
      </Tooltip>
    </ClickAwayListener>
  );
}
