import type { CSSProperties } from "react";

/** What Material's icons draw with, as one inline style (their size apart). */
const SVG_ICON_STYLE: CSSProperties = {
  userSelect: "none",
  width: "1em",
  height: "1em",
  display: "inline-block",
  flexShrink: 0,
  fill: "currentColor",
  transition: "fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
};

/** Material's icon sizes. */
const FONT_SIZES = { medium: "1.5rem", small: "1.25rem" } as const;

interface PlainSvgIconProps {
  /** The icon's path on Material's 24 × 24 grid (the `d` of the icon's path). */
  readonly path: string;
  /** The icon's colour; the text's around it when not given. */
  readonly color?: string;
  readonly size?: keyof typeof FONT_SIZES;
}

/**
 * A decorative Material icon drawn as a plain element: the same pixels as
 * the icon component, without a styled component and its style rule, for
 * what a screen's first frame draws (a list's rows by the screenful).
 */
export function PlainSvgIcon({ path, color, size = "medium" }: PlainSvgIconProps) {
  return (
    <svg aria-hidden focusable="false" viewBox="0 0 24 24" style={{ ...SVG_ICON_STYLE, fontSize: FONT_SIZES[size], color }}>
      <path d={path} />
    </svg>
  );
}
