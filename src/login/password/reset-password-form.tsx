import { Box, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import type { SignInNavigator } from "../sign-in-navigator";
import { AuthWrapper } from "../widgets/auth-wrapper";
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

/** The mailed code and a new password; a success opens a fresh sign-in page. */
export function ResetPasswordForm({ maskedEmail, username, service, navigator }: ResetPasswordFormProps) {
  const texts = useLocalize();
  const [code, setCode] = useState("");
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const { confirmation, form, fields } = useNewPasswordForm();

  async function send(): Promise<void> {
    setIsLoading(true);
    try {
      const result = await service.call({ username, code, password: confirmation });
      result.use(
        () => void navigator.pushNamed("tolvLogin"),
        (error) => {
          setErrorText(texts.localize(error.userFriendlyMessage));
        },
        (error) => {
          setErrorText(texts.localize(error.userFriendlyMessage));
        },
        () => {
          setErrorText(texts.localize("an_unexpected_error_occurred"));
        },
      );
    } finally {
      setIsLoading(false);
    }
  }

  const content = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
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
        isLoading={isLoading}
        isEnabled={form.isValid}
        onSubmit={() => void send()}
        errorText={errorText}
      />
    </Box>
  );
  return <AuthWrapper content={content} />;
}
