import { Box } from "@mui/material";
import { useLocalization, useLocalize } from "../../localization/use-localize";
import { PasswordField } from "../widgets/password-field";
import { validateNewPassword, validatePasswordConfirmation } from "./password-validators";

export interface NewPasswordValues {
  readonly newPassword: string;
  readonly confirmation: string;
}

/** The messages of the two fields for these values; both null when the pair may be sent. */
export function useNewPasswordMessages(values: NewPasswordValues): readonly [string | null, string | null] {
  const localization = useLocalization();
  return [validateNewPassword(localization)(values.newPassword), validatePasswordConfirmation(localization, () => values.newPassword)(values.confirmation)];
}

export interface NewPasswordFieldsProps {
  readonly messages: readonly [string | null, string | null];
  readonly onNewPassword: (text: string) => void;
  readonly onConfirmation: (text: string) => void;
}

/** The new password and its confirmation, as both password forms ask for them. */
export function NewPasswordFields({ messages, onNewPassword, onConfirmation }: NewPasswordFieldsProps) {
  const texts = useLocalize();
  return (
    <>
      <Box>
        <PasswordField label={texts.localize("new_password")} error={messages[0]} onChange={onNewPassword} autoComplete="new-password" />
      </Box>
      <Box>
        <PasswordField label={texts.localize("enter_new_password_again")} error={messages[1]} onChange={onConfirmation} autoComplete="new-password" />
      </Box>
    </>
  );
}
