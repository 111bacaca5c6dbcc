import "./percentage-progress-indicator.css";
import { useLocalize } from "../localization/use-localize";

interface PercentageProgressIndicatorProps {
  /** From 0 to 1; 0 shows a spinning ring without a label. */
  readonly fraction: number;
  /** Half the side of the square (45 gives the 90 × 90 ring of the prefetch overlay). */
  readonly size: number;
}

const STROKE_WIDTH = 4.5;
// Material draws the ring in a 44-unit box.
const RING_BOX = 44;

/** Whole percent done, cut (not rounded) so 99.9 % still reads 99 %; the tiny allowance keeps 0.29 from reading 28 %. */
export function percentLabel(fraction: number): string {
  return `${Math.floor(fraction * 100 + 1e-9)}%`;
}

/**
 * A ring that fills as the fraction grows, with the whole percent in its
 * middle. Material's circular progress and type drawn by plain elements
 * under a stylesheet: the prefetch overlay draws it in the dashboard's
 * first frame.
 */
export function PercentageProgressIndicator({ fraction, size }: PercentageProgressIndicatorProps) {
  const { localize } = useLocalize();
  const side = size * 2;
  const isStarted = fraction !== 0;
  const thickness = (STROKE_WIDTH / side) * RING_BOX;
  const radius = (RING_BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const percent = Math.min(Math.max(fraction, 0), 1) * 100;
  return (
    // A plain element with an inline style: the prefetch overlay draws it in the dashboard's first frame.
    <div style={{ position: "relative", width: side, height: side, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {/* The ring is named as the kit's spinner is; the number in its middle carries "percent_label". */}
      <span
        role="progressbar"
        aria-label={localize("loading")}
        aria-valuenow={isStarted ? percent : undefined}
        aria-valuemin={isStarted ? 0 : undefined}
        aria-valuemax={isStarted ? 100 : undefined}
        className={isStarted ? "percentage-ring percentage-ring--determinate" : "percentage-ring percentage-ring--indeterminate"}
        style={{ width: side, height: side, transform: isStarted ? "rotate(-90deg)" : undefined }}
      >
        <svg className="percentage-ring__svg" viewBox={`${RING_BOX / 2} ${RING_BOX / 2} ${RING_BOX} ${RING_BOX}`}>
          <circle
            className="percentage-ring__circle"
            cx={RING_BOX}
            cy={RING_BOX}
            r={radius}
            fill="none"
            strokeWidth={thickness}
            style={isStarted ? { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - percent) / 100) * circumference).toFixed(3)}px` } : undefined}
          />
        </svg>
      </span>
      {isStarted && (
        <h5 aria-label={localize("percent_label")} className="percentage-ring__label">
          {percentLabel(fraction)}
        </h5>
      )}
    </div>
  );
}
