import { TextField } from "@mui/material";
import { useId, useState } from "react";
import { useLocalization } from "../../localization/use-localize";
import { localize } from "../../localization/localize";
import { Palette } from "../../style/palette";
import { StringUtils } from "../../utils/string-utils";
import { useFormField } from "../../widgets/form/use-form-field";
import { validateTextField } from "../../widgets/form/validate-text-field";
import { JobFieldLabel } from "./job-field-label";

interface JobTextFieldProps {
  /** The input's name for assistive technology. */
  readonly semanticLabel: string;
  /** An English label or key; shown localised from its snake-case form. */
  readonly label: string;
  /** Disabled and greyed; it never reports a change. */
  readonly isReadOnly: boolean;
  /** The text the field starts with; the field keeps the worker's text from then on. */
  readonly initialValue: string;
  /** Every change, trimmed of blanks at both ends. */
  readonly onChanged: (text: string) => void;
}

/** A required text of the job forms (add job, the workflow's job editor). */
export function JobTextField({ semanticLabel, label, isReadOnly, initialValue, onChanged }: JobTextFieldProps) {
  const localization = useLocalization();
  const [text, setText] = useState(initialValue);
  const id = useId();
  const error = useFormField(() => validateTextField(localization)(text));
  return (
    <div>
      <JobFieldLabel text={localize(localization, StringUtils.toSnakeCase(label))} htmlFor={id} />
      <TextField
        id={id}
        fullWidth
        value={text}
        disabled={isReadOnly}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value.trim());
        }}
        slotProps={{ htmlInput: { "aria-label": semanticLabel } }}
        sx={{
          "& .MuiOutlinedInput-root": { backgroundColor: isReadOnly ? "transparent" : Palette.white.css, borderRadius: "10px" },
          "& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline": {
            borderColor: Palette.disabledGrey.css,
          },
          "& .MuiInputBase-input.Mui-disabled": { WebkitTextFillColor: Palette.disabledGrey.css, color: Palette.disabledGrey.css },
          "& .MuiFormHelperText-root.Mui-error": { color: Palette.futureOrange.css },
        }}
      />
    </div>
  );
}
