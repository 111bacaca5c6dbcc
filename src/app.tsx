import { CssBaseline } from "@mui/material";
import type { ReactElement } from "react";
import type { StartedServices } from "./app-startup/start-up";
import { RootErrorBoundary } from "./app-startup/root-error-boundary";
import type { UnexpectedErrorReporter } from "./app-startup/unexpected-error-reporter";
import { NotAvailableYetPage } from "./widgets/not-available-yet-page";

/** The root view of the app, built from what start-up made. */
export function createApp(_services: StartedServices, report: UnexpectedErrorReporter): ReactElement {
  return (
    <RootErrorBoundary report={report}>
      <CssBaseline />
      <NotAvailableYetPage title="Sitecraft" />
    </RootErrorBoundary>
  );
}
