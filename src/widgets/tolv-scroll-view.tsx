import { Box } from "@mui/material";
import type { CSSProperties, ReactNode, Ref } from "react";
import { isWindows } from "../platform/platform";

interface TolvScrollViewProps {
  readonly children: ReactNode;
  /** The scrolling element, for callers that read or set its position. */
  readonly ref?: Ref<HTMLDivElement>;
  /** Sizing from the parent's layout (for example `flex: 1`). */
  readonly style?: CSSProperties;
  /** The view takes the keyboard's focus, so it scrolls by arrow keys even when nothing inside it can be focused. */
  readonly isFocusable?: boolean;
}

/**
 * A vertical scroll view of one child. On Windows the scroll bar is always
 * shown and can be dragged; elsewhere the browser shows it while scrolling.
 */
export function TolvScrollView({ children, ref, style, isFocusable = false }: TolvScrollViewProps) {
  return (
    <Box ref={ref} style={style} tabIndex={isFocusable ? 0 : undefined} sx={{ overflowY: isWindows() ? "scroll" : "auto", overflowX: "hidden", minHeight: 0 }}>
      {children}
    </Box>
  );
}
