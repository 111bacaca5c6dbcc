import { ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { sitecraftTheme } from "../../style/sitecraft-theme";
import { createTestViewContext } from "../test-view-context";
import type { ViewContext } from "../view-context";

export interface KitRender extends RenderResult {
  readonly context: ViewContext;
}

/** Renders kit views as the app shows them: theme, a localisation table (keys show as themselves unless given) and a dialog host. */
export function renderWithKit(ui: ReactNode, options: { table?: Readonly<Record<string, string>> } = {}): KitRender {
  const { context, Providers } = createTestViewContext(options.table);
  const theme = sitecraftTheme();
  const result = render(ui, {
    wrapper: ({ children }) => (
      <ThemeProvider theme={theme}>
        <Providers>{children}</Providers>
      </ThemeProvider>
    ),
  });
  return { ...result, context };
}

/** Sets the window's size, as the breakpoints read it, and tells the views. */
export function setWindowWidth(width: number, height = 800): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}
