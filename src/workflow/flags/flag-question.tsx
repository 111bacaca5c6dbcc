/*
 * Shows one of three screens according to a single view state: the form, a loading indicator, or a
 * closing message with one button. Submitting validates the form, looks up the signed-in user and
 * hands the flag to the flag service, and the outcome of that promise picks the message. Reason
 * and priority live in the outer component, so they outlast the form, which leaves the screen as
 * soon as the wait begins.
 */
import { Box, Button, Stack, TextField, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { FlagPriority } from "../../graphql/generated/flag-priority";
import { useLocalize } from "../../localization/use-localize";
import { useRead } from "../../registry/use-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { Palette } from "../../style/palette";
import { TolvDropdownMenu } from "../../widgets/dropdown/tolv-dropdown-menu";
import { TolvForm, type TolvFormHandle } from "../../widgets/form/tolv-form";
import { useFormField } from "../../widgets/form/use-form-field";
import { TolvButton } from "../../widgets/tolv-button";
import { TolvLoadingIndicator } from "../../widgets/tolv-loading-indicator";
import { FlagServiceKey } from "./flag-service";

/** The dialog's one-way course: the form, then the wait, then thanks or the error. */
export type FlagQuestionViewState = "filling_out" | "submitting" | "submitted" | "error";

interface FlagQuestionProps {
  readonly assessmentId: string;
  readonly questionId: string;
  /** Closes the dialog. */
  readonly onClose: () => void;
}

/**
 * The flag dialog's content: a reason and a priority (low unless chosen),
 * sent through the flag service. A failure, a missing sign-in included, is
 * reported and ends in the error view; there is no way back to the form.
 */
export function FlagQuestion({ assessmentId, questionId, onClose }: FlagQuestionProps) {
  const { localize } = useLocalize();
  const flagService = useRead(FlagServiceKey);
  const auth = useRead(AuthServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  // Set only while the form is on screen; it is null before the first mount and again once another
  // view has replaced the form.
  const form = useRef<TolvFormHandle>(null);
  const [viewState, setViewState] = useState<FlagQuestionViewState>("filling_out");
  const [priority, setPriority] = useState<FlagPriority>("low");
  const [reason, setReason] = useState("");

  const submit = async () => {
    // A refused form, or one that is no longer mounted, ends here with the view state unchanged,
    // so the worker keeps the text and can correct it.
    if (!form.current?.validate()) return;
    try {
      // Read at the moment of submitting rather than at render, so a sign-in or sign-out while the
      // dialog is open counts.
      const sub = auth.user?.sub;
      // Thrown inside the `try` so that it takes the same path as a failed write. As it comes
      // before the state change, this case goes from the form straight to the error view.
      if (!sub) throw new Error("No signed-in user to raise the flag");
      // Replacing the form with the indicator also takes the submit button away, so the same flag
      // cannot be submitted again while the write is pending.
      setViewState("submitting");
      await flagService.addFlag({ assessmentId, priority, questionId, reason, userSub: sub });
      setViewState("submitted");
    } catch (error) {
      // The report is awaited first, so the indicator stays until it is done. Anything can be
      // thrown, and only an `Error` has a stack; other values are reported with a null trace.
      await analytics.unexpectedError(error, { trace: error instanceof Error ? (error.stack ?? null) : null });
      setViewState("error");
    }
  };

  switch (viewState) {
    case "submitting":
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <TolvLoadingIndicator label="Submitting" />
        </Box>
      );
    case "submitted":
    // Both outcomes share one layout and differ only in their texts; either button closes the
    // dialog.
    case "error":
      return (
        <Stack sx={{ alignItems: "center", textAlign: "center", p: 2 }}>
          <Typography role="status">{localize(viewState === "submitted" ? "thank_you_your_manager_will_be_notified" : "there_was_an_issue_adding_flag")}</Typography>
          <Box sx={{ height: 30 }} />
          <TolvButton label={localize(viewState === "submitted" ? "got_it" : "ok")} isEnabled onPressed={onClose} />
        </Stack>
      );
    case "filling_out":
      return (
        <TolvForm ref={form} onSubmit={() => void submit()}>
          <Stack sx={{ p: 2 }}>
            <Typography variant="h6" component="h2">
              {localize("why_are_you_flagging")}
            </Typography>
            <ReasonField reason={reason} onChanged={setReason} />
            <Typography component="label" sx={{ mt: 2 }}>
              {localize("priority")}
            </Typography>
            <Box sx={{ height: 10 }} />
            <TolvDropdownMenu
              value={priority}
              items={[
                // The priorities a worker may choose; the unknown member is never offered.
                { value: "low", text: localize("low_priority") },
                { value: "high", text: localize("high_priority") },
              ]}
              isEqual={(a, b) => a === b}
              onChanged={setPriority}
            />
            <Button type="submit" sx={{ mt: 2, alignSelf: "center", color: Palette.astronaut.css, fontWeight: 700, textTransform: "none" }}>
              {localize("submit")}
            </Button>
          </Stack>
        </TolvForm>
      );
  }
}

/** Five lines for the reason; blanks alone are refused when the form is submitted, and the text is sent as typed. */
function ReasonField({ reason, onChanged }: { readonly reason: string; readonly onChanged: (reason: string) => void }) {
  const { localize } = useLocalize();
  // Trimming serves the check only: "   " becomes empty and yields the message, while "   loose
  // cable  " passes and keeps its blanks in `reason`.
  const error = useFormField(() => (reason.trim() === "" ? localize("please_provide_a_reason") : null));
  return (
    <TextField
      variant="outlined"
      fullWidth
      multiline
      minRows={5}
      maxRows={5}
      value={reason}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => {
        onChanged(event.target.value);
      }}
      slotProps={{ htmlInput: { "aria-label": localize("why_are_you_flagging") } }}
      sx={{ mt: 2, "& .MuiFormHelperText-root.Mui-error": { color: Palette.futureOrange.css } }}
    />
  );
}
