import { Typography } from "@mui/material";
import { Palette } from "../../style/palette";

/** The error line of a sign-in form; nothing when there is no error. */
export function SignInErrorText({ text }: { readonly text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ color: Palette.warningRed.css }}>
      {text}
    </Typography>
  );
}
