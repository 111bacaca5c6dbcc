import { FormControl, FormHelperText, OutlinedInput, type InputBaseComponentProps } from "@mui/material";
import { useId, type ReactNode } from "react";
import { signInFieldSx } from "./sign-in-field-style";

export interface SignInTextFieldProps {
  readonly type?: "text" | "password";
  readonly placeholder?: string;
  readonly defaultValue?: string;
  /** The form's message for the field; null shows none. */
  readonly error: string | null;
  readonly autoComplete: string;
  /** The attributes of the input element itself (its accessible name among them). */
  readonly inputProps: InputBaseComponentProps;
  readonly endAdornment?: ReactNode;
  /** Given the text as typed. */
  readonly onChange: (text: string) => void;
  /** Enter in the field. */
  readonly onSubmit?: () => void;
}

/**
 * The outlined one-line field of the sign-in screens, composed of the parts
 * MUI's text field draws for it (control, outlined input, message). The
 * text field itself would bring its select, with the menu, popover and
 * modal, into the first page's code.
 */
export function SignInTextField({ type = "text", placeholder, defaultValue, error, autoComplete, inputProps, endAdornment, onChange, onSubmit }: SignInTextFieldProps) {
  const messageId = useId();
  return (
    <FormControl fullWidth error={error !== null} sx={signInFieldSx}>
      <OutlinedInput
        type={type}
        placeholder={placeholder}
        defaultValue={defaultValue}
        autoComplete={autoComplete}
        inputProps={{ ...inputProps, "aria-describedby": error === null ? undefined : messageId }}
        endAdornment={endAdornment}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter" && onSubmit) {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      {error === null ? null : <FormHelperText id={messageId}>{error}</FormHelperText>}
    </FormControl>
  );
}
