import { Palette } from "../../../style/palette";
import type { StrokeStyle } from "../../../widgets/drawing/stroke-painter";

/** Signatures are drawn in dark grey, 2 pixels wide, on the pad and in the stored picture alike. */
export const SIGNATURE_STROKE: StrokeStyle = Object.freeze({ color: Palette.darkGrey.css, width: 2 });
