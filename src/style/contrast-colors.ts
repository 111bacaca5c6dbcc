import { Color } from "./color";
import { Palette } from "./palette";

/**
 * Palette colours darkened just enough for text on white or on the light
 * grey background to reach a contrast of 4.5:1: the palette's own ultra blue
 * reaches 4.48 on white and 4.17 on light grey, the definition orange 2.71
 * and the disabled grey 3.53. Each keeps its hue. The selected list row's
 * light blue gives white text only 2.9:1 and its dimmed subtitle 1.9:1, so a
 * selected row takes the palette's deeper blue instead.
 */
export const ContrastColors = Object.freeze({
  /** For `Palette.ultraBlue` behind white text and as text on light backgrounds. */
  ultraBlue: new Color(0xff3563e9),
  /** For `Palette.definition` as the colour of a term. */
  definition: new Color(0xffb84e00),
  /** For `Palette.disabledGrey` as the colour of a greyed but tappable link. */
  disabledGrey: new Color(0xff6e7085),
  /** For `Palette.selectedListItemCellBackground` behind white text (6.1:1). */
  selectedListItemCellBackground: Palette.pvBlue,
  /** The dimmed subtitle of a selected row: a light tint of its background, 4.8:1 on it. */
  selectedListItemCellSubtitle: new Color(0xffd8e5f6),
});
