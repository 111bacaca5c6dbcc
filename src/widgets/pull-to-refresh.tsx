import { Box, CircularProgress } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";

/** How far a finger pulls down from the top before letting go refreshes. */
const PULL_DISTANCE = 80;

interface PullToRefreshProps {
  /** Settles when the refresh has ended; the spinner shows until then. */
  readonly onRefresh: () => Promise<unknown>;
  /** How far below the top the spinner shows. */
  readonly indicatorOffset?: number;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view, scrollable even when its content is shorter, that
 * refreshes when a finger pulls it down from its top. A second pull while a
 * refresh runs starts nothing.
 */
export function PullToRefresh({ onRefresh, indicatorOffset = 90, children }: PullToRefreshProps) {
  const localizer = useLocalize();
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const refresh = () => {
    if (isRefreshing) return;
    setIsRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setIsRefreshing(false);
      });
  };

  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        ref={scroller}
        data-testid="pull-to-refresh"
        onTouchStart={(event) => {
          const touch = event.touches[0];
          pull.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? { startY: touch.clientY, distance: 0 } : null;
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          if (pull.current && touch) pull.current.distance = touch.clientY - pull.current.startY;
        }}
        onTouchEnd={() => {
          const distance = pull.current?.distance ?? 0;
          pull.current = null;
          if (distance >= PULL_DISTANCE) refresh();
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {/* One pixel more than the view, so it always scrolls. */}
        <Box sx={{ minHeight: "calc(100% + 1px)" }}>{children}</Box>
      </Box>
      {isRefreshing && (
        <Box sx={{ position: "absolute", top: indicatorOffset, left: 0, right: 0, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
          <CircularProgress size={32} thickness={2.5} aria-label={localizer.localize("refresh")} />
        </Box>
      )}
    </Box>
  );
}
