import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from "@mui/material";
import { useId } from "react";
import type { DialogContext } from "./dialogs/use-dialogs";
import { TolvScrollView } from "./tolv-scroll-view";

/** One button of an alert. */
export interface AlertDialogAction {
  readonly label: string;
  /** Run when the button is pressed, without waiting for it; the alert closes right after. */
  readonly callback: () => void | Promise<void>;
}

export interface ShowAlertDialogOptions {
  readonly context: DialogContext;
  readonly title: string;
  /** One text each, in order; none gives an empty content area. */
  readonly paragraphs: readonly string[];
  /** One button each, in order. */
  readonly actions: readonly AlertDialogAction[];
}

/**
 * Opens an alert in a microtask, so it may be asked for while a view is being
 * rendered. The returned promise completes once the alert is open, not when
 * it closes: a caller that awaits it does not wait for the user's choice.
 * Escape or a tap outside closes it without running any action.
 */
export function showAlertDialog({ context, title, paragraphs, actions }: ShowAlertDialogOptions): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      context.open("alert", (close) => (
        <AlertDialogView
          title={title}
          paragraphs={paragraphs}
          actions={actions}
          onClose={() => {
            close();
          }}
        />
      ));
      resolve();
    });
  });
}

interface AlertDialogViewProps {
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly actions: readonly AlertDialogAction[];
  readonly onClose: () => void;
}

function AlertDialogView({ title, paragraphs, actions, onClose }: AlertDialogViewProps) {
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} transitionDuration={0}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TolvScrollView>
          <Stack spacing={1}>
            {paragraphs.map((paragraph, index) => (
              <Typography key={index}>{paragraph}</Typography>
            ))}
          </Stack>
        </TolvScrollView>
      </DialogContent>
      <DialogActions>
        {actions.map((action, index) => (
          <Button
            key={index}
            onClick={() => {
              void action.callback();
              onClose();
            }}
          >
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
