import type { AlertDialogViewProps } from "./dialog-views";
import { loadDialogViews, useDialogViews } from "./use-dialog-views";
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

/** The alert once its view's chunk has come (nothing is drawn until then). */
function DeferredAlertDialog(props: AlertDialogViewProps) {
  const views = useDialogViews();
  return views ? <views.AlertDialogView {...props} /> : null;
}

/**
 * Opens an alert with a title, one text per paragraph and one button per
 * action, in list order. Opening waits for a microtask, so it may be asked
 * for while a view is rendering; its view's code may come after that. The
 * returned promise settles once the alert is open and its view can be drawn
 * (or its code could not be fetched), not when the user has chosen.
 */
export function showAlertDialog({ context, title, paragraphs, actions, isDismissible }: ShowAlertDialogOptions): Promise<void> {
  const views = loadDialogViews().then(
    () => undefined,
    () => undefined,
  );
  return new Promise((resolve) => {
    queueMicrotask(() => {
      context.dialogs.open((close) => <DeferredAlertDialog title={title} paragraphs={paragraphs} actions={actions} close={close} isDismissible={isDismissible} />, "alert");
      resolve(views);
    });
  });
}
