import { TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import { LoginRouteArgs } from "../login-route-args";
import { useSubmission } from "../../widgets/form/use-submission";
import type { SignInNavigator } from "../sign-in-navigator";
import { AUTH_FORM_CLASS, AuthWrapper } from "../widgets/auth-wrapper";
import { signInFieldSx } from "../widgets/sign-in-field-style";
import { NewPasswordSubmission } from "./new-password-submission";
import { useNewPasswordForm } from "./use-new-password-form";
import type { ResetPasswordService } from "./reset-password-service";

export interface ResetPasswordFormProps {
  readonly maskedEmail: string;
  readonly username: string;
  readonly service: ResetPasswordService;
  readonly navigator: SignInNavigator;
}

/** What the sign-in page says after a successful reset. */
export const PASSWORD_RESET_NOTICE = "password_reset_sign_in_with_new_password";

/** The mailed code and a new password; a success opens a fresh sign-in page. */
export function ResetPasswordForm({ maskedEmail, username, service, navigator }: ResetPasswordFormProps) {
  const texts = useLocalize();
  const [code, setCode] = useState("");
  const { confirmation, form, fields } = useNewPasswordForm();
  const submission = useSubmission(async () => {
    const result = await service.call({ username, code, password: confirmation });
    return result.use(
      () => {
        // A fresh sign-in page, without a username, saying that the reset worked.
        void navigator.pushNamed("tolvLogin", { arguments: new LoginRouteArgs({ noticeKey: PASSWORD_RESET_NOTICE }) });
        return null;
      },
      (error) => texts.localize(error.userFriendlyMessage),
      (error) => texts.localize(error.userFriendlyMessage),
      () => texts.localize("an_unexpected_error_occurred"),
    );
  });

  const content = (
    <div className={AUTH_FORM_CLASS}>
      <Typography>{texts.localizeWithVariables({ "${maskedEmail}": maskedEmail })}</Typography>
      <Typography variant="caption">{texts.localize("reset_code")}</Typography>
      <TextField
        fullWidth
        sx={signInFieldSx}
        autoComplete="one-time-code"
        slotProps={{ htmlInput: { "aria-label": texts.localize("reset_code") } }}
        onChange={(event) => {
          setCode(event.target.value);
          form.changed();
        }}
      />
      <NewPasswordSubmission
        fields={fields}
        service={service}
        username={username}
        label={texts.localize("change_password")}
        submission={submission}
        isEnabled={form.isValid}
      />
    </div>
  );
  return <AuthWrapper content={content} />;
}
