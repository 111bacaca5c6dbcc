import { widthClassOf } from "../responsiveness/screen-breakpoints";
import type { LargeDialogOptions } from "./open-dialog";

/**
 * The form that fits the window: a full-screen page on phones, a dialog of
 * 90 % of the width on tablets in portrait and of 70 % in landscape.
 * Completes when it has closed. The two forms' code comes with the first
 * one opened, not with the screens that offer them.
 */
export async function showLargeDialog({ center = true, ...options }: LargeDialogOptions & { readonly center?: boolean }): Promise<void> {
  switch (widthClassOf(window.innerWidth)) {
    case "phone":
      return (await import("./open-fullscreen")).openFullscreen({ ...options, center });
    case "tabletPortrait":
      return (await import("./open-dialog")).openDialog({ ...options, widthFraction: 0.9 });
    case "tabletLandscape":
      return (await import("./open-dialog")).openDialog({ ...options, widthFraction: 0.7 });
  }
}
