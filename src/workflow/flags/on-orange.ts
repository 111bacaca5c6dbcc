import { Color } from "../../style/color";

/** Labels on the future-orange buttons (a flagged question, the emergency contact): white reads at 2.5:1 only, black at 9:1. */
export const ON_ORANGE = new Color(0xff000000);
