import { Box, Button, CircularProgress } from "@mui/material";
import { Palette } from "../../style/palette";

export interface SignInButtonProps {
  readonly label: string;
  readonly isEnabled: boolean;
  readonly onPressed: () => void;
  readonly accessibilityLabel?: string;
}

/** The filled button of a sign-in form; disabled, its label takes the colour of an enabled face. */
export function SignInButton({ label, isEnabled, onPressed, accessibilityLabel }: SignInButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!isEnabled}
      aria-label={accessibilityLabel}
      onClick={onPressed}
      sx={{
        borderRadius: "10px",
        fontWeight: 700,
        color: Palette.ultraBlue.css,
        backgroundColor: Palette.buttonBackground.css,
        "&.Mui-disabled": { color: Palette.buttonBackground.css, backgroundColor: Palette.dividerColor.css },
      }}
    >
      {label}
    </Button>
  );
}

export function SignInProgress() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <CircularProgress aria-label="loading" />
    </Box>
  );
}
