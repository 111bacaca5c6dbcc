import { SignInProgress } from "../widgets/sign-in-progress";
import { TolvButton } from "../../widgets/tolv-button";
import { SignInErrorText } from "../widgets/sign-in-error-text";
import { Typography } from "@mui/material";
import { ResetPasswordRouteArgs } from "../login-route-args";
import { useState } from "react";
import { useLocalization, useLocalize } from "../../localization/use-localize";
import { useSubmission } from "../../widgets/form/use-submission";
import { validateTextField } from "../../widgets/form/validate-text-field";
import type { SignInNavigator } from "../sign-in-navigator";
import { AUTH_FORM_CLASS, AuthWrapper } from "../widgets/auth-wrapper";
import { UsernameTextField } from "../widgets/username-text-field";
import { useSignInForm } from "../widgets/use-sign-in-form";
import type { ForgotPasswordService } from "./forgot-password-service";

export interface ForgotPasswordPageProps {
  readonly service: ForgotPasswordService;
  readonly navigator: SignInNavigator;
}

/** Asks for a reset code by username; the reset page follows with the masked address. */
export function ForgotPasswordPage({ service, navigator }: ForgotPasswordPageProps) {
  const texts = useLocalize();
  const required = validateTextField(useLocalization());
  const [username, setUsername] = useState("");
  const form = useSignInForm([required(username)]);
  const submission = useSubmission(async () => {
    const result = await service.call(username);
    return result.use(
      (data) => {
        void navigator.pushNamed("resetPassword", { arguments: new ResetPasswordRouteArgs({ username, maskedEmail: data.forgotPassword.maskedEmail }) });
        return null;
      },
      (error) => texts.localize(error.userFriendlyMessage),
      () => texts.localize("network_error_banner"),
      () => texts.localize("an_unexpected_error_occurred"),
    );
  });

  const content = (
    <div className={AUTH_FORM_CLASS}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {texts.localize("forgot_your_password")}
      </Typography>
      <Typography variant="caption">{texts.localize("forgot_password_enter_username_prompt")}</Typography>
      <SignInErrorText text={submission.errorText} />
      <UsernameTextField
        accessibilityLabel={texts.localize("username")}
        hintText={texts.localize("username")}
        error={form.shown(required(username))}
        onChange={(text) => {
          setUsername(text);
          form.changed();
        }}
      />
      {submission.isSubmitting ? <SignInProgress /> : <TolvButton label={texts.localize("send_recovery_email")} isEnabled={form.isValid} onPressed={submission.submit} />}
    </div>
  );
  return <AuthWrapper content={content} />;
}
