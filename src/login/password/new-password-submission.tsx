import type { ComponentProps } from "react";
import type { Submission } from "../../widgets/form/use-submission";
import { TolvButton } from "../../widgets/tolv-button";
import { SignInErrorText } from "../widgets/sign-in-error-text";
import { SignInProgress } from "../widgets/sign-in-progress";
import { NewPasswordFields } from "./new-password-fields";
import { PasswordRulesWidget, type PasswordRulesWidgetProps } from "./password-rules-widget";

export interface NewPasswordSubmissionProps extends PasswordRulesWidgetProps {
  readonly fields: ComponentProps<typeof NewPasswordFields>;
  /** The button's caption and accessible name. */
  readonly label: string;
  readonly submission: Submission;
  readonly isEnabled: boolean;
}

/** The lower part of both new-password forms: the two fields, the server's rules, the button (or a spinner) and the error. */
export function NewPasswordSubmission({ fields, service, username, label, submission, isEnabled }: NewPasswordSubmissionProps) {
  return (
    <>
      <NewPasswordFields {...fields} />
      <PasswordRulesWidget service={service} username={username} />
      {submission.isSubmitting ? <SignInProgress /> : <TolvButton label={label} accessibilityLabel={label} isEnabled={isEnabled} onPressed={submission.submit} />}
      <SignInErrorText text={submission.errorText} />
    </>
  );
}
