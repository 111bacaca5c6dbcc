import { Palette } from "../../style/palette";

/** White, outlined with corner radius 10 in the disabled grey in every state, messages in the warning red. */
export const signInFieldSx = {
  "& .MuiOutlinedInput-root": {
    backgroundColor: Palette.white.css,
    borderRadius: "10px",
    "& fieldset, &:hover fieldset, &.Mui-focused fieldset, &.Mui-error fieldset": { borderColor: Palette.disabledGrey.css },
  },
  "& .MuiFormHelperText-root.Mui-error": { color: Palette.warningRed.css },
} as const;
