import type { Theme } from "@mui/material/styles";
import { ThemeProvider as SystemThemeProvider } from "@mui/system";
import { useMemo, type ReactNode } from "react";

interface AppThemeProviderProps {
  readonly theme: Theme;
  readonly children?: ReactNode;
}

/**
 * Gives the views below a Material theme without CSS variables, as the app's
 * themes are: what Material's own provider does for such a theme (it marks it
 * as having no variables, so none is inherited from above, and hands it to
 * the system's provider), without that provider's other branch, the CSS
 * variables' provider with its colour-scheme storage and script, which the
 * first page would carry for nothing.
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps): ReactNode {
  const withoutVariables = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={withoutVariables}>{children}</SystemThemeProvider>;
}
