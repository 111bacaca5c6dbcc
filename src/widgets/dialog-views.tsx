import { Box, Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId } from "react";
import type { AlertDialogAction } from "./show-alert-dialog";
import { TolvLoadingIndicator } from "./tolv-loading-indicator";
import { TolvScrollView } from "./tolv-scroll-view";

export interface AlertDialogViewProps {
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly actions: readonly AlertDialogAction[];
  readonly isDismissible?: boolean;
  readonly close: () => void;
}

/** Escape or a tap outside closes a dismissible alert without running any action. */
export function AlertDialogView({ title, paragraphs, actions, close, isDismissible = true }: AlertDialogViewProps) {
  const titleId = useId();
  return (
    <Dialog open onClose={isDismissible ? close : undefined} aria-labelledby={titleId} scroll="paper" transitionDuration={0}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TolvScrollView>
          {paragraphs.map((paragraph, index) => (
            <DialogContentText key={index}>{paragraph}</DialogContentText>
          ))}
        </TolvScrollView>
      </DialogContent>
      <DialogActions>
        {actions.map((action, index) => (
          <Button
            key={index}
            onClick={() => {
              // The action is not awaited: the alert closes at once, and a failure
              // of the action surfaces where it happens, not as the alert's own.
              try {
                void action.callback();
              } finally {
                close();
              }
            }}
          >
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** A spinner in a small card over the screen; taps and Escape do not close it. */
export function LoadingOverlayView() {
  return (
    <Dialog open transitionDuration={0} slotProps={{ paper: { sx: { width: 160 } } }}>
      <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TolvLoadingIndicator />
      </Box>
    </Dialog>
  );
}
