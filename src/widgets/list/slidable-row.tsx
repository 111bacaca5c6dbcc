import { Box, Button } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import { useSwipeable } from "react-swipeable";
import type { Color } from "../../style/color";

interface SlidableRowProps {
  readonly children: ReactNode;
  /** The one action of the trailing pane, shown as its text. */
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly actionBackground: Color;
  readonly actionForeground: Color;
  /** The pane's share of the row's width. */
  readonly extentRatio?: number;
}

/**
 * A row that slides towards its leading edge (by touch or by dragging with
 * the mouse) to reveal one action on its trailing side. Past half the pane
 * it stays open; a tap on the open row, Escape, or focus leaving the row
 * closes it, and pressing the action closes it before the action runs. The
 * action is a button in the tab order: focusing it from the keyboard opens
 * the pane, so it needs no swipe.
 */
export function SlidableRow({ children, actionLabel, onAction, actionBackground, actionForeground, extentRatio = 0.25 }: SlidableRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const [isOpen, setOpen] = useState(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // A drag ends in a click on the row, which must not open it.
  const hasJustSwiped = useRef(false);

  const paneWidth = () => (row.current?.offsetWidth ?? 0) * extentRatio;
  const offsetAfter = (deltaX: number) => Math.min(0, Math.max(-paneWidth(), (isOpen ? -paneWidth() : 0) + deltaX));

  const swipe = useSwipeable({
    onSwiping: ({ deltaX, absX, absY }) => {
      if (absX <= absY) return;
      setDragOffset(offsetAfter(deltaX));
    },
    onSwiped: ({ deltaX, absX, absY }) => {
      setDragOffset(null);
      if (absX <= absY) return;
      // The click that ends a mouse drag comes in the same task; a touch swipe sends none.
      hasJustSwiped.current = true;
      setTimeout(() => {
        hasJustSwiped.current = false;
      }, 0);
      setOpen(offsetAfter(deltaX) < -paneWidth() / 2);
    },
    trackMouse: true,
    delta: 10,
  });

  const close = () => {
    setOpen(false);
  };
  const transform = dragOffset !== null ? `translateX(${dragOffset}px)` : isOpen ? `translateX(-${extentRatio * 100}%)` : "none";

  return (
    <Box
      ref={row}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) close();
      }}
      onKeyDown={(event) => {
        if (event.key === "Escape" && isOpen) {
          event.stopPropagation();
          close();
        }
      }}
      sx={{ position: "relative", overflow: "hidden" }}
    >
      <Box
        {...swipe}
        onClickCapture={(event) => {
          if (!hasJustSwiped.current && !isOpen) return;
          event.stopPropagation();
          event.preventDefault();
          if (!hasJustSwiped.current) close();
        }}
        sx={{ position: "relative", zIndex: 1, backgroundColor: "background.paper", transform, transition: dragOffset !== null ? "none" : "transform 150ms ease-out", touchAction: "pan-y" }}
      >
        {children}
      </Box>
      {/* After the row in the document, so the tab order reaches the action right after the row. */}
      <Box sx={{ position: "absolute", zIndex: 0, top: 0, right: 0, bottom: 0, width: `${extentRatio * 100}%`, display: "flex" }}>
        <Button
          onFocus={() => {
            setOpen(true);
          }}
          onClick={() => {
            close();
            onAction();
          }}
          sx={{
            flex: 1,
            borderRadius: 0,
            textTransform: "none",
            backgroundColor: actionBackground.css,
            color: actionForeground.css,
            "&:hover, &.Mui-focusVisible": { backgroundColor: actionBackground.css, filter: "brightness(0.9)" },
          }}
        >
          {actionLabel}
        </Button>
      </Box>
    </Box>
  );
}
