import { TextField } from "@mui/material";
import { useState } from "react";
import { TextEditingController } from "./text-editing-controller";
import { useWatch } from "../registry/use-watch";

interface TextAreaProps {
  /** Holds the text; the field makes its own when none is given. */
  readonly controller?: TextEditingController;
  /** Exactly this many lines high. */
  readonly lineCount: number;
  /** Input beyond it is refused. */
  readonly maxLength?: number;
  /** Every change, trimmed of white space at both ends; the field keeps the text as typed. */
  readonly onChanged: (text: string) => void;
  /** The field's name for assistive technology. */
  readonly label?: string;
}

/** An outlined text field of a fixed number of lines. */
export function TextArea({ controller, lineCount, maxLength, onChanged, label }: TextAreaProps) {
  const [ownController] = useState(() => new TextEditingController());
  const field = controller ?? ownController;
  const text = useWatch(field, () => field.text);
  const isMultiline = lineCount > 1;
  return (
    <TextField
      variant="outlined"
      fullWidth
      value={text}
      multiline={isMultiline}
      minRows={isMultiline ? lineCount : undefined}
      maxRows={isMultiline ? lineCount : undefined}
      onChange={(event) => {
        field.setText(event.target.value);
        onChanged(event.target.value.trim());
      }}
      slotProps={{ htmlInput: { maxLength, "aria-label": label } }}
    />
  );
}
