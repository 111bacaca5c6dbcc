import { Box } from "@mui/material";
import { useDialogViews } from "./use-dialog-views";
import type { ViewContext } from "./view-context";

/** The overlay; until its view's code has come, a clear cover that takes the taps all the same. */
function DeferredLoadingOverlay() {
  const views = useDialogViews();
  return views ? <views.LoadingOverlayView /> : <Box aria-busy="true" sx={{ position: "fixed", inset: 0, zIndex: "modal" }} />;
}

/** Covers the screen with a spinner until `removeLoadingScreen`; taps and Escape do not close it. */
export function showLoadingScreen(context: ViewContext): void {
  context.dialogs.show("loading", () => <DeferredLoadingOverlay />);
}

/**
 * Closes the loading overlay and every other dialog above the current page
 * (the screen, or a full-screen page of a large dialog); with none open it
 * removes nothing.
 */
export function removeLoadingScreen(context: ViewContext): void {
  context.dialogs.removeUntilPage();
}
