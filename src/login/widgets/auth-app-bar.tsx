import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";

/** The banner of a sign-in screen that leads back: a back arrow on the brand blue that runs `onBack`. */
export function AuthAppBar({ onBack }: { readonly onBack?: () => void }) {
  const texts = useLocalize();
  // The icons are white: the theme's blue ones would not be seen on the brand blue.
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: Palette.pvBlue.css, color: Palette.white.css }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={texts.localize("back")} onClick={onBack}>
          <ArrowBack />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
