import { SignInTextField } from "./sign-in-text-field";

export interface UsernameTextFieldProps {
  readonly accessibilityLabel: string;
  readonly hintText: string;
  /** Given the text trimmed of blanks at both ends. */
  readonly onChange: (text: string) => void;
  readonly onSubmit?: () => void;
  readonly initialValue?: string;
  /** The form's message for this field; null shows none. */
  readonly error?: string | null;
  /** What the browser may fill in: the username (default) or an e-mail address. */
  readonly autoComplete?: "username" | "email";
}

/** The one-line username or e-mail field of the sign-in screens. */
export function UsernameTextField({ accessibilityLabel, hintText, onChange, onSubmit, initialValue, error = null, autoComplete = "username" }: UsernameTextFieldProps) {
  return (
    <SignInTextField
      defaultValue={initialValue}
      placeholder={hintText}
      error={error}
      autoComplete={autoComplete}
      inputProps={{ "aria-label": accessibilityLabel, autoCorrect: "off", autoCapitalize: "none", spellCheck: false }}
      onChange={(text) => {
        onChange(text.trim());
      }}
      onSubmit={onSubmit}
    />
  );
}
