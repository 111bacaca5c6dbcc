import { widthClassOf } from "../responsiveness/screen-breakpoints";
import { openDialog, type LargeDialogOptions } from "./open-dialog";
import { openFullscreen } from "./open-fullscreen";

/**
 * The form that fits the window: a full-screen page on phones, a dialog of
 * 90 % of the width on tablets in portrait and of 70 % in landscape.
 * Completes when it has closed.
 */
export function showLargeDialog({ center = true, ...options }: LargeDialogOptions & { readonly center?: boolean }): Promise<void> {
  switch (widthClassOf(window.innerWidth)) {
    case "phone":
      return openFullscreen({ ...options, center });
    case "tabletPortrait":
      return openDialog({ ...options, widthFraction: 0.9 });
    case "tabletLandscape":
      return openDialog({ ...options, widthFraction: 0.7 });
  }
}
