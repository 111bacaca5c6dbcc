import { Box, Dialog } from "@mui/material";
import type { ViewContext } from "./view-context";
import { TolvLoadingIndicator } from "./tolv-loading-indicator";

/** Covers the screen with a spinner until `removeLoadingScreen`; taps and Escape do not close it. */
export function showLoadingScreen(context: ViewContext): void {
  context.dialogs.show("loading", () => (
    <Dialog open transitionDuration={0} slotProps={{ paper: { sx: { width: 160 } } }}>
      <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TolvLoadingIndicator />
      </Box>
    </Dialog>
  ));
}

/**
 * Closes the loading overlay and every other dialog above the current page
 * (the screen, or a full-screen page of a large dialog); with none open it
 * removes nothing.
 */
export function removeLoadingScreen(context: ViewContext): void {
  context.dialogs.removeUntilPage();
}
