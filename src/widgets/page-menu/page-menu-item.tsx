import type { ReactNode } from "react";
import { Palette } from "../../style/palette";
import { PlainButtonBase } from "../plain-button-base";

interface PageMenuItemProps {
  /** The cell's name for assistive technology; the cell shows no text. */
  readonly label: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
  readonly icon: ReactNode;
  readonly height: number;
  /** Cells of the phone's bar share its width; the rail's stack at their own height. */
  readonly isInBar: boolean;
}

/**
 * One cell of the page menu: the whole cell takes taps, the selected one on
 * the menu's blue. Inline styles over the plain button: every top-level page
 * draws the menu in its first frame, and styling each kind of cell apart
 * would add style rules to make first.
 */
export function PageMenuItem({ label, onTap, isSelected, icon, height, isInBar }: PageMenuItemProps) {
  return (
    <PlainButtonBase
      aria-label={label}
      aria-current={isSelected ? "page" : undefined}
      onClick={onTap}
      style={{ height, width: "100%", flex: isInBar ? "1 1 0" : "0 0 auto", backgroundColor: isSelected ? Palette.selectedMenuItemBackground.css : "transparent" }}
    >
      <span aria-hidden style={{ padding: 2, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {icon}
      </span>
    </PlainButtonBase>
  );
}
