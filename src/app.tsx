/*
 * Builds the app's element tree from the started services and the error reporter. The error
 * boundary wraps every other layer, so a render error in the theme, localization, dialog or
 * gallery layers reaches it. A failed localization load goes to the same reporter, whose result is
 * not waited for.
 */
import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { StartedServices } from "./app-startup/start-up";
import { RootErrorBoundary } from "./app-startup/root-error-boundary";
import type { UnexpectedErrorReporter } from "./app-startup/unexpected-error-reporter";
import { LocalizationProvider } from "./localization/localization-provider";
import { GalleryRoute } from "./gallery/gallery-route";
import { sitecraftTheme } from "./style/sitecraft-theme";
import { DialogHost, DialogHostProvider } from "./widgets/dialog-host";
import { NotAvailableYetPage } from "./widgets/not-available-yet-page";
import { PhonePortraitLock } from "./widgets/responsiveness/phone-portrait-lock";

/** The root view of the app, built from what start-up made. */
export function createApp(services: StartedServices, report: UnexpectedErrorReporter): ReactElement {
  // Made here rather than inside a component, so re-renders keep the same host; each call of
  // createApp makes a new one.
  const dialogs = new DialogHost();
  return (
    <RootErrorBoundary report={report}>
      <ThemeProvider theme={sitecraftTheme()}>
        <CssBaseline />
        <PhonePortraitLock />
        <LocalizationProvider bundle={services.platform.assets} onLoadFailure={(failure) => void report(failure.error)}>
          <DialogHostProvider host={dialogs}>
            <GalleryRoute otherwise={<NotAvailableYetPage title="Sitecraft" />} />
          </DialogHostProvider>
        </LocalizationProvider>
      </ThemeProvider>
    </RootErrorBoundary>
  );
}
