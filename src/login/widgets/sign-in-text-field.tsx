import "../../widgets/material-input.css";
import "./sign-in-text-field.css";
import { useId, useRef, type InputHTMLAttributes, type ReactNode } from "react";

export interface SignInTextFieldProps {
  readonly type?: "text" | "password";
  readonly placeholder?: string;
  readonly defaultValue?: string;
  /** The form's message for the field; null shows none. */
  readonly error: string | null;
  readonly autoComplete: string;
  /** The attributes of the input element itself (its accessible name among them). */
  readonly inputProps: InputHTMLAttributes<HTMLInputElement> & { readonly "aria-label"?: string };
  /** What stands at the field's end, inside its outline (the password's eye). */
  readonly endAdornment?: ReactNode;
  /** Given the text as typed. */
  readonly onChange: (text: string) => void;
  /** Enter in the field. */
  readonly onSubmit?: () => void;
}

/**
 * The outlined one-line field of the sign-in screens: Material's outlined
 * input drawn by plain elements and a stylesheet. The sign-in page is the
 * first screen, and Material's input would spend the first frame on style
 * work (two fields, each a control, a base, an input and an outline).
 */
export function SignInTextField({ type = "text", placeholder, defaultValue, error, autoComplete, inputProps, endAdornment, onChange, onSubmit }: SignInTextFieldProps) {
  const messageId = useId();
  const input = useRef<HTMLInputElement>(null);
  const isAdorned = endAdornment !== undefined;
  return (
    <div className="sign-in-text-field">
      {/* A press on the field's padding, outside the input and its button, puts the caret in the input, as on Material's field. */}
      <div
        className={isAdorned ? "material-input-base sign-in-text-field__box sign-in-text-field__box--adorned" : "material-input-base sign-in-text-field__box"}
        onClick={(event) => {
          if (event.target === event.currentTarget) input.current?.focus();
        }}
      >
        <input
          {...inputProps}
          ref={input}
          className="material-input sign-in-text-field__input"
          type={type}
          placeholder={placeholder}
          defaultValue={defaultValue}
          autoComplete={autoComplete}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : messageId}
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
        {isAdorned ? <div className="sign-in-text-field__adornment">{endAdornment}</div> : null}
        <fieldset aria-hidden="true" className="sign-in-text-field__outline">
          <legend className="sign-in-text-field__notch">
            <span className="notranslate" aria-hidden="true">
              {"\u200b"}
            </span>
          </legend>
        </fieldset>
      </div>
      {error === null ? null : (
        <p id={messageId} className="sign-in-text-field__message">
          {error}
        </p>
      )}
    </div>
  );
}
