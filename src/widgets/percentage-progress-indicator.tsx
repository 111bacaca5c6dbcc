import { CircularProgress, Typography } from "@mui/material";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";

interface PercentageProgressIndicatorProps {
  /** From 0 to 1; 0 shows a spinning ring without a label. */
  readonly fraction: number;
  /** Half the side of the square (45 gives the 90 × 90 ring of the prefetch overlay). */
  readonly size: number;
}

const STROKE_WIDTH = 4.5;
// MUI draws the ring in a 44-unit box.
const MUI_RING_BOX = 44;

/** Whole percent done, cut (not rounded) so 99.9 % still reads 99 %; the tiny allowance keeps 0.29 from reading 28 %. */
export function percentLabel(fraction: number): string {
  return `${Math.floor(fraction * 100 + 1e-9)}%`;
}

/** A ring that fills as the fraction grows, with the whole percent in its middle. */
export function PercentageProgressIndicator({ fraction, size }: PercentageProgressIndicatorProps) {
  const { localize } = useLocalize();
  const side = size * 2;
  const isStarted = fraction !== 0;
  return (
    // A plain element with an inline style: the prefetch overlay draws it in the dashboard's first frame.
    <div style={{ position: "relative", width: side, height: side, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {/* The ring is named as the kit's spinner is; the number in its middle carries "percent_label". */}
      <CircularProgress
        aria-label={localize("loading")}
        variant={isStarted ? "determinate" : "indeterminate"}
        value={Math.min(Math.max(fraction, 0), 1) * 100}
        size={side}
        thickness={(STROKE_WIDTH / side) * MUI_RING_BOX}
        sx={{ color: Palette.astronaut.css, position: "absolute", inset: 0 }}
      />
      {isStarted && (
        <Typography variant="h5" aria-label={localize("percent_label")} sx={{ color: Palette.astronaut.css }}>
          {percentLabel(fraction)}
        </Typography>
      )}
    </div>
  );
}
