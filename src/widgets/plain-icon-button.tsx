import "./plain-icon-button.css";
import type { CSSProperties } from "react";
import { PlainSvgIcon } from "./plain-svg-icon";
import { PlainButtonBase } from "./plain-button-base";

interface PlainIconButtonProps {
  /** The button's name for assistive technology. */
  readonly label: string;
  /** The icon's path on Material's 24 × 24 grid. */
  readonly iconPath: string;
  readonly onPressed: () => void;
  /** The icon's colour; Material's grey when not given. */
  readonly color?: string;
  readonly size?: "medium" | "small";
  /** Space kept to its right. */
  readonly marginRight?: number;
}

/**
 * Material's icon button (its centred ripple and keyboard focus) with a
 * plain icon, drawn by a stylesheet: the same look without the two styled
 * components and their rules, for the icon buttons of a screen's first frame.
 */
export function PlainIconButton({ label, iconPath, onPressed, color, size = "medium", marginRight }: PlainIconButtonProps) {
  const style: CSSProperties & Record<"--plain-icon-button-color", string | undefined> = { "--plain-icon-button-color": color, marginRight };
  return (
    <PlainButtonBase
      centerRipple
      focusRipple
      className={size === "small" ? "plain-icon-button plain-icon-button--small" : "plain-icon-button"}
      style={style}
      aria-label={label}
      onClick={onPressed}
    >
      <PlainSvgIcon path={iconPath} size={size} />
    </PlainButtonBase>
  );
}
