import { createTheme, type Theme } from "@mui/material/styles";
import { Palette } from "./palette";

const MONTSERRAT = '"Montserrat", "Roboto", sans-serif';
const ROBOTO = '"Roboto", "Helvetica", "Arial", sans-serif';

/** How long a change of theme takes to fade in. */
export const THEME_CHANGE_DURATION_MS = 200;

const astronaut = Palette.astronaut.css;

let theme: Theme | undefined;

/**
 * The app's theme, built on the first call and shared by every later one:
 * Material's light theme in the app's colours, headings in Montserrat and
 * body texts in Roboto. Material's variants stand for the
 * type scale: h1–h3 display, h4–h5 headline, h6 the large title,
 * subtitle1–2 the medium and small titles, body1–2 and caption the body
 * sizes, overline the small label and button the large label.
 */
export function sitecraftTheme(): Theme {
  theme ??= createAppTheme();
  return theme;
}

function createAppTheme(): Theme {
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: astronaut },
      secondary: { main: Palette.ultraBlue.css },
      error: { main: Palette.warningRed.css },
      background: { default: Palette.white.css, paper: Palette.white.css },
      divider: Palette.dividerColor.css,
    },
    typography: {
      fontFamily: ROBOTO,
      h1: { fontFamily: MONTSERRAT, color: astronaut },
      h2: { fontFamily: MONTSERRAT, color: astronaut },
      h3: { fontFamily: MONTSERRAT, color: astronaut },
      h4: { fontFamily: MONTSERRAT, color: astronaut },
      h5: { fontFamily: MONTSERRAT, color: astronaut },
      h6: { fontFamily: MONTSERRAT, color: astronaut, fontWeight: 700 },
      subtitle1: { fontFamily: ROBOTO, color: astronaut },
      subtitle2: { fontFamily: ROBOTO, color: astronaut },
      body1: { fontFamily: ROBOTO, color: astronaut },
      body2: { fontFamily: ROBOTO, color: astronaut },
      caption: { fontFamily: ROBOTO, color: astronaut },
      overline: { fontFamily: ROBOTO, color: astronaut },
      button: { fontFamily: ROBOTO },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            transition: `background-color ${THEME_CHANGE_DURATION_MS}ms ease-in-out, color ${THEME_CHANGE_DURATION_MS}ms ease-in-out`,
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: Palette.white.css } },
      },
      MuiFab: {
        styleOverrides: {
          root: { backgroundColor: Palette.ultraBlue.css, color: Palette.white.css, "&:hover": { backgroundColor: Palette.astronaut.css } },
        },
      },
      MuiAppBar: {
        defaultProps: { color: "inherit", elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: Palette.white.css,
            color: Palette.ultraBlue.css,
            // The bar's title keeps the plain title size, not the bold themed one.
            "& .MuiToolbar-root > .MuiTypography-root": { fontFamily: MONTSERRAT, fontSize: 22, fontWeight: 400, color: astronaut },
          },
        },
      },
      // The bottom app bar of the page menu.
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: Palette.darkGrey.css } },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: Palette.dividerColor.css } },
      },
    },
  });
}
