import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { StartedServices } from "./app-startup/start-up";
import { RootErrorBoundary } from "./app-startup/root-error-boundary";
import type { UnexpectedErrorReporter } from "./app-startup/unexpected-error-reporter";
import { LocalizationProvider } from "./localization/localization-provider";
import { QueryCache } from "./cache/query-cache";
import { GalleryRoute } from "./gallery/gallery-route";
import { createSignInServices } from "./login/sign-in-services";
import { SignInShell } from "./login/sign-in-shell";
import { SignedInPage } from "./login/signed-in-page";
import { sitecraftTheme } from "./style/sitecraft-theme";
import { DialogHost, DialogHostProvider } from "./widgets/dialog-host";
import { PhonePortraitLock } from "./widgets/responsiveness/phone-portrait-lock";

/** The root view of the app, built from what start-up made. */
export function createApp(services: StartedServices, report: UnexpectedErrorReporter): ReactElement {
  const dialogs = new DialogHost();
  const queryCache = new QueryCache(services.hiveCache, services.analytics);
  const signIn = createSignInServices(services, {
    queryCache: {
      // The box is opened by the shell's initialisation; until then there is nothing cached to clear.
      clear: async () => {
        if (services.hiveCache.isOpen) await queryCache.clear();
      },
    },
    // Nothing is queued before the mutation queue is built, so a returning user has nothing to resume.
    mutationService: { handleLoginAfterForceLogout: () => Promise.resolve() },
  });
  return (
    <RootErrorBoundary report={report}>
      <ThemeProvider theme={sitecraftTheme()}>
        <CssBaseline />
        <PhonePortraitLock />
        <LocalizationProvider bundle={services.platform.assets} onLoadFailure={(failure) => void report(failure.error)}>
          <DialogHostProvider host={dialogs}>
            <GalleryRoute
              otherwise={
                <SignInShell
                  config={services.config}
                  broker={services.broker}
                  services={signIn}
                  initialize={() => signIn.authService.initialize()}
                  signedIn={(logout) => <SignedInPage authService={signIn.authService} onLogout={logout} />}
                />
              }
            />
          </DialogHostProvider>
        </LocalizationProvider>
      </ThemeProvider>
    </RootErrorBoundary>
  );
}
