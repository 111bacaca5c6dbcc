import { localize, type Localization } from "../../localization/localize";
import type { TextFieldValidator } from "../../widgets/form/validate-text-field";

/** The new password: only emptiness is refused here; blanks count as content and the server judges the rest. */
export function validateNewPassword(localization: Localization): TextFieldValidator {
  return (text) => (text ? null : localize(localization, "password_cannot_be_empty"));
}

/** The confirmation: not empty, and the same as the new password as it stands now. */
export function validatePasswordConfirmation(localization: Localization, newPassword: () => string): TextFieldValidator {
  return (text) => {
    if (!text) return localize(localization, "password_cannot_be_empty");
    return text === newPassword() ? null : localize(localization, "passwords_must_match");
  };
}
