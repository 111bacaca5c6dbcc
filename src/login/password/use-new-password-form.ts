import { useState } from "react";
import { useSignInForm } from "../widgets/use-sign-in-form";
import { useNewPasswordMessages, type NewPasswordFieldsProps } from "./new-password-fields";

/**
 * The state both new-password forms keep: the two texts, their validation and
 * the field callbacks. Messages show only once the form has been validated.
 */
export function useNewPasswordForm() {
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const messages = useNewPasswordMessages({ newPassword, confirmation });
  const form = useSignInForm(messages);
  const fields: NewPasswordFieldsProps = {
    messages: form.isValidating ? messages : [null, null],
    onNewPassword: (text) => {
      setNewPassword(text);
      form.changed();
    },
    onConfirmation: (text) => {
      setConfirmation(text);
      form.changed();
    },
  };
  return { confirmation, form, fields };
}
