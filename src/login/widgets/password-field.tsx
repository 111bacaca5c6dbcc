import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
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
            {isHidden ? <Visibility /> : <VisibilityOff />}
          </PlainButtonBase>
        }
        onChange={onChange}
        onSubmit={onSubmit}
      />
    </>
  );
}
