import "./password-field.css";
import { Typography } from "@mui/material";
import { useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import { PlainButtonBase } from "../../widgets/plain-button-base";
import { SignInTextField } from "./sign-in-text-field";

export interface PasswordFieldProps {
  readonly hintText?: string;
  /** Shown in bold above the field when not empty, and used as its accessible name. */
  readonly label?: string;
  /** Given the text as typed, not trimmed. */
  readonly onChange: (text: string) => void;
  readonly onSubmit?: () => void;
  /** The form's message for this field; null shows none. */
  readonly error?: string | null;
  /**
   * What password managers offer: the stored password on sign-in
   * ("current-password"), a new one where a password is set ("new-password").
   */
  readonly autoComplete: "current-password" | "new-password";
}

/** Material's "Visibility" and "VisibilityOff" icons, drawn as the page's own SVG under the field's stylesheet. */
const EYE_PATHS = {
  open: "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3",
  crossed:
    "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z",
} as const;

/** A password field whose text is hidden until the eye is pressed. */
export function PasswordField({ hintText, label, onChange, onSubmit, error = null, autoComplete }: PasswordFieldProps) {
  const texts = useLocalize();
  const [isHidden, setIsHidden] = useState(true);
  const [showLabel] = useState(() => label !== undefined && label !== "");
  return (
    <>
      {showLabel && label ? (
        <Typography component="label" sx={{ fontWeight: 700, display: "block", mb: 0.5 }}>
          {texts.localize(label)}
        </Typography>
      ) : null}
      <SignInTextField
        type={isHidden ? "password" : "text"}
        placeholder={hintText}
        error={error}
        autoComplete={autoComplete}
        inputProps={{ "aria-label": label ?? hintText, autoCorrect: "off", autoCapitalize: "none", spellCheck: false }}
        endAdornment={
          <PlainButtonBase
            centerRipple
            focusRipple
            className="password-field__eye"
            aria-label={texts.localizeWithDefault(isHidden ? "show password" : "hide password")}
            onClick={() => {
              setIsHidden((hidden) => !hidden);
            }}
          >
            <svg className="password-field__icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
              <path d={isHidden ? EYE_PATHS.open : EYE_PATHS.crossed} />
            </svg>
          </PlainButtonBase>
        }
        onChange={onChange}
        onSubmit={onSubmit}
      />
    </>
  );
}
