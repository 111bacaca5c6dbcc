import type { AnalyticsService } from "../analytics/analytics-service";
import { localize } from "../localization/localize";
import type { ViewContext } from "./view-context";
import { showAlertDialog } from "./show-alert-dialog";

export interface HandleAndDisplayErrorOptions {
  readonly context: ViewContext;
  readonly analytics: AnalyticsService;
  /** The alert's one paragraph: the caller's text, a localised text or an English sentence. */
  readonly message: string;
  readonly action: () => Promise<unknown>;
  /** Awaited when the user presses "ok" (not when the alert is dismissed otherwise). */
  readonly onDialogClose?: () => Promise<unknown>;
  /** Awaited after the failure is reported and before the alert opens. */
  readonly onError?: () => Promise<unknown>;
}

/**
 * Runs the action; a failure of it is reported as unexpected, `onError` runs,
 * and the "error" alert shows the message. The failure never reaches the
 * caller. Completes after the action, or once the alert is open (not when it
 * closes).
 */
export async function handleAndDisplayError({ context, analytics, message, action, onDialogClose, onError }: HandleAndDisplayErrorOptions): Promise<void> {
  try {
    await action();
    return;
  } catch (error) {
    await analytics.unexpectedError(error, { trace: error instanceof Error ? (error.stack ?? null) : null });
  }
  if (onError) await onError();
  await showAlertDialog({
    context,
    title: localize(context.localization, "error"),
    paragraphs: [message],
    actions: [
      {
        label: localize(context.localization, "ok"),
        callback: async () => {
          if (onDialogClose) await onDialogClose();
        },
      },
    ],
  });
}
