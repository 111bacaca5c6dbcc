import { Typography } from "@mui/material";

/** A job form field's label: its text and " *", bold, above the input. */
export function JobFieldLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: "block", fontWeight: 700, mb: "4px" }}>
      {`${text} *`}
    </Typography>
  );
}
