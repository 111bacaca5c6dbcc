import type { CSSProperties } from "react";

/** What Material's icons draw with (the medium size), as one inline style. */
const SVG_ICON_STYLE: CSSProperties = {
  userSelect: "none",
  width: "1em",
  height: "1em",
  display: "inline-block",
  flexShrink: 0,
  fill: "currentColor",
  fontSize: "1.5rem",
  transition: "fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
};

interface PlainSvgIconProps {
  /** The icon's path on Material's 24 × 24 grid (the `d` of the icon's path). */
  readonly path: string;
  readonly color: string;
}

/**
 * A decorative Material icon drawn as a plain element: the same pixels as
 * the icon component, without a styled component and its style rule, for
 * rows a list draws by the screenful.
 */
export function PlainSvgIcon({ path, color }: PlainSvgIconProps) {
  return (
    <svg aria-hidden focusable="false" viewBox="0 0 24 24" style={{ ...SVG_ICON_STYLE, color }}>
      <path d={path} />
    </svg>
  );
}
