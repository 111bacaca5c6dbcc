import { Button } from "@mui/material";
import { Palette } from "../style/palette";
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

/** The filled, flat, rounded button of the kit, in the look it is given. */
export function FilledButton({ label, onPressed, isEnabled, accessibilityLabel, look }: FilledButtonProps & { readonly look: FilledButtonLook }) {
  const isLandscape = widthClassOf(useWindowSize().width) === "tabletLandscape";
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!isEnabled}
      aria-label={accessibilityLabel}
      onClick={isEnabled ? onPressed : undefined}
      sx={{
        backgroundColor: look.background,
        color: Palette.ultraBlue.css,
        fontWeight: 700,
        fontSize: isLandscape ? look.fontSize.landscape : look.fontSize.narrow,
        textTransform: "none",
        borderRadius: 2,
        "&:hover": { backgroundColor: look.background, filter: "brightness(0.96)" },
        "&.Mui-disabled": { color: Palette.buttonBackground.css },
      }}
    >
      {label}
    </Button>
  );
}

