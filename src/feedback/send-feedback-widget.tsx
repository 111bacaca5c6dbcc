import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { useLocalize } from "../localization/use-localize";
import { useRead } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { useSubmission } from "../widgets/form/use-submission";
import { handleAndDisplayError } from "../widgets/handle-and-display-error";
import { TextArea } from "../widgets/text-area";
import { TextEditingController } from "../widgets/text-editing-controller";
import { TolvButton } from "../widgets/tolv-button";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import { useViewContext } from "../widgets/use-view-context";
import { SendFeedbackServiceKey } from "./send-feedback-service";

/** Which view the form shows. */
export const FeedbackViewState = {
  fillingOut: "filling_out",
  submitting: "submitting",
  submitted: "submitted",
} as const;

export type FeedbackViewState = (typeof FeedbackViewState)[keyof typeof FeedbackViewState];

/**
 * The feedback form of the large dialog. It thanks the user as soon as the
 * message is queued, without waiting for the server, so offline it thanks at
 * once too. When the message cannot be queued (the device's facts cannot be
 * read, the queue refuses it) the form comes back with the text as typed and
 * an error alert, so nothing typed is lost.
 */
export function SendFeedbackWidget({ close }: { readonly close: () => void }) {
  const localizer = useLocalize();
  const context = useViewContext();
  const service = useRead(SendFeedbackServiceKey);
  const auth = useRead(AuthServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  const [message] = useState(() => new TextEditingController());
  const [isSubmitted, setIsSubmitted] = useState(false);
  const submission = useSubmission(async () => {
    await handleAndDisplayError({
      context,
      analytics,
      message: localizer.localize("an_error_occurred"),
      action: async () => {
        await service.sendFeedback(message.text, auth.user?.username ?? "");
        setIsSubmitted(true);
      },
    });
    return null;
  });
  const viewState: FeedbackViewState = isSubmitted ? FeedbackViewState.submitted : submission.isSubmitting ? FeedbackViewState.submitting : FeedbackViewState.fillingOut;

  switch (viewState) {
    case FeedbackViewState.fillingOut:
      return (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, width: "100%", p: 2, boxSizing: "border-box" }}>
          <TextArea controller={message} lineCount={10} label={localizer.localize("send_feedback")} onChanged={() => undefined} />
          <TolvButton label={localizer.localize("submit_feedback")} onPressed={submission.submit} isEnabled />
        </Box>
      );
    case FeedbackViewState.submitting:
      return (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <TolvLoadingIndicator label="Submitting" />
        </Box>
      );
    case FeedbackViewState.submitted:
      return (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 3, width: "100%", p: 2, boxSizing: "border-box" }}>
          <Typography sx={{ textAlign: "center" }}>{localizer.localize("thank_you_for_the_feedback")}</Typography>
          <TolvButton label={localizer.localize("got_it")} onPressed={close} isEnabled />
        </Box>
      );
  }
}
