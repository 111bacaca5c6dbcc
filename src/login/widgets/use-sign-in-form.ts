import { useState } from "react";

/**
 * The validation of a sign-in form: nothing shows until a field has changed
 * (the form has not been built yet); from then on every field shows its
 * message, and the form is valid when no field has one.
 */
export function useSignInForm(
  messages: readonly (string | null)[],
  options: { readonly isValidating?: boolean } = {},
): {
  readonly isValidating: boolean;
  readonly isValid: boolean;
  /** Call on every field change (and for a prefill): it starts the validation. */
  readonly changed: () => void;
  /** The message to show for a field. */
  readonly shown: (message: string | null) => string | null;
} {
  const [isValidating, setIsValidating] = useState(options.isValidating ?? false);
  const isValid = isValidating && messages.every((message) => message === null);
  return {
    isValidating,
    isValid,
    changed: () => {
      setIsValidating(true);
    },
    shown: (message) => (isValidating ? message : null),
  };
}
