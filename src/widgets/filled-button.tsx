import "./material-button.css";
import "./filled-button.css";
import type { CSSProperties } from "react";
import { PlainButtonBase } from "./plain-button-base";
import { widthClassOf } from "./responsiveness/screen-breakpoints";
import { useWindowSize } from "./responsiveness/use-window-size";

export interface FilledButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Without it the button shows as disabled and ignores presses. */
  readonly isEnabled: boolean;
  /** The button's accessible name when it should differ from the label. */
  readonly accessibilityLabel?: string;
}

export interface FilledButtonLook {
  readonly background: string;
  readonly fontSize: { readonly narrow: number; readonly landscape: number };
}

/**
 * The filled, flat, rounded button of the kit, in the look it is given:
 * Material's button base drawn by a stylesheet (its ripple and keyboard
 * focus) under the kit's button stylesheet and its own.
 */
export function FilledButton({ label, onPressed, isEnabled, accessibilityLabel, look }: FilledButtonProps & { readonly look: FilledButtonLook }) {
  const isLandscape = widthClassOf(useWindowSize().width) === "tabletLandscape";
  const style: CSSProperties & Record<"--filled-button-background", string> = {
    "--filled-button-background": look.background,
    fontSize: isLandscape ? look.fontSize.landscape : look.fontSize.narrow,
  };
  return (
    <PlainButtonBase focusRipple className="material-button filled-button" style={style} disabled={!isEnabled} aria-label={accessibilityLabel} onClick={isEnabled ? onPressed : undefined}>
      {label}
    </PlainButtonBase>
  );
}
