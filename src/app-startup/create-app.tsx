import { CssBaseline } from "@mui/material";
import { AppThemeProvider } from "../style/app-theme-provider";
import type { ReactElement } from "react";
import { AppWrapper, startInitialization } from "./app-wrapper";
import { RootErrorBoundary } from "./root-error-boundary";
import type { StartedServices } from "./start-up";
import type { UnexpectedErrorReporter } from "./unexpected-error-reporter";
import { GalleryRoute, isGalleryAddress } from "../gallery/gallery-route";
import { LocalizationProvider } from "../localization/localization-provider";
import type { AppLinks } from "../platform/app-links/app-links";
import type { RouteHistory } from "../platform/history/route-history";
import { RegistryProvider } from "../registry/registry-provider";
import type { ServiceRegistry } from "../registry/service-registry";
import { sitecraftTheme } from "../style/sitecraft-theme";
import { DialogHostProvider, type DialogHost } from "../widgets/dialog-host";
import { PhonePortraitLock } from "../widgets/responsiveness/phone-portrait-lock";

export interface AppRoot {
  readonly registry: ServiceRegistry;
  readonly dialogs: DialogHost;
  readonly history: RouteHistory | null;
  /** The address the app was opened with, before the navigator rewrote it. */
  readonly startAddress: string;
  /** The links that open the app at a task, made before the navigator rewrote the address. */
  readonly appLinks: AppLinks;
  /** Told once the first screen (not the splash screen) has been committed. */
  readonly onFirstScreen?: () => void;
}

/** The root view of the app: the service registry above the shell; the component gallery at its own address. */
export function createApp(services: StartedServices, root: AppRoot, report: UnexpectedErrorReporter): ReactElement {
  if (isGalleryAddress(new URL(root.startAddress).pathname)) {
    return (
      <RootErrorBoundary report={report}>
        <AppThemeProvider theme={sitecraftTheme()}>
          <CssBaseline />
          <PhonePortraitLock />
          <LocalizationProvider bundle={services.platform.assets} onLoadFailure={(failure) => void report(failure.error)}>
            <DialogHostProvider host={root.dialogs}>
              <GalleryRoute otherwise={null} platform={services.platform} history={root.history} />
            </DialogHostProvider>
          </LocalizationProvider>
        </AppThemeProvider>
      </RootErrorBoundary>
    );
  }
  startInitialization(root.registry, { ...services, assets: services.platform.assets, report, appLinks: root.appLinks });
  return (
    <RootErrorBoundary report={report}>
      <RegistryProvider registry={root.registry}>
        <AppWrapper
          hiveCache={services.hiveCache}
          dataServices={services.dataServices}
          mutationStore={services.mutationStore}
          config={services.config}
          startAddress={root.startAddress}
          appLinks={root.appLinks}
          assets={services.platform.assets}
          dialogs={root.dialogs}
          history={root.history}
          report={report}
          platform={services.platform}
          onFirstScreen={root.onFirstScreen}
        />
      </RegistryProvider>
    </RootErrorBoundary>
  );
}
