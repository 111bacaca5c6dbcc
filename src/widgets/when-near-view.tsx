import { Box } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";

interface WhenNearViewProps {
  /** Laid out at all times, so the page keeps its length while content comes and goes. */
  readonly height: number | string;
  /** The scrolling element it sits in; the window's viewport when none (or not known yet). */
  readonly scrollRoot?: Element | null;
  readonly children: ReactNode;
}

/**
 * Shows its content only while it is on or near the screen (a screen's
 * height above and below its scrolling element), so a long grid of photos holds only the images
 * that can be seen, and lets it go once scrolled away. Without an
 * IntersectionObserver the content is always shown.
 */
export function WhenNearView({ height, scrollRoot = null, children }: WhenNearViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [isNear, setIsNear] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const target = box.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setIsNear(entry.isIntersecting);
      },
      { root: scrollRoot, rootMargin: "100% 0px" },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
    };
  }, [scrollRoot]);
  return (
    <Box ref={box} sx={{ height, width: "100%" }}>
      {isNear && children}
    </Box>
  );
}
