import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId } from "react";
import { TolvScrollView } from "./tolv-scroll-view";
import type { ViewContext } from "./view-context";

/** One button of an alert. */
export interface AlertDialogAction {
  readonly label: string;
  readonly callback: () => void | Promise<void>;
}

export interface ShowAlertDialogOptions {
  readonly context: ViewContext;
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly actions: readonly AlertDialogAction[];
  /** False for an alert that only one of its actions may close (Escape and a tap outside do nothing); true by default. */
  readonly isDismissible?: boolean;
}

interface AlertDialogViewProps extends Omit<ShowAlertDialogOptions, "context"> {
  readonly close: () => void;
}

/** Escape or a tap outside closes a dismissible alert without running any action. */
function AlertDialogView({ title, paragraphs, actions, close, isDismissible = true }: AlertDialogViewProps) {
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

/**
 * Opens an alert with a title, one text per paragraph and one button per
 * action, in list order. Opening waits for a microtask, so it may be asked
 * for while a view is rendering. The returned promise settles once the alert
 * is open, not when the user has chosen.
 */
export function showAlertDialog({ context, title, paragraphs, actions, isDismissible }: ShowAlertDialogOptions): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      context.dialogs.open((close) => <AlertDialogView title={title} paragraphs={paragraphs} actions={actions} close={close} isDismissible={isDismissible} />, "alert");
      resolve();
    });
  });
}
