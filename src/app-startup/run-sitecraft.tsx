import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { afterPageLoad, whenIdle } from "./after-page-load";
import { startsOnSignInPage } from "./app-wrapper";
import { createApp } from "./create-app";
import { APP_ROUTES } from "./app-routes";
import { createRegistry } from "./create-providers";
import { fetchLaterPartCode } from "./later-part-code";
import { fetchCodeForStartAddress } from "./first-route";
import { exposeNavigationTestHooks } from "./navigation-test-hooks";
import type { PlatformServices } from "./platform-services";
import { prepareStartUp, type StartUpOptions } from "./start-up";
import { requestPersistentStorage } from "./request-persistent-storage";
import { createUnexpectedErrorReporter, installGuardedScope } from "./unexpected-error-reporter";
import type { Config } from "../env/config";
import { localizationPreloaded, preloadLocalization } from "../localization/preload-localization";
import { BrowserAppLinks } from "../platform/app-links/browser-app-links";
import { BrowserRouteHistory } from "../platform/history/browser-route-history";
import { registerAppShellServiceWorker } from "../service-worker/register-app-shell-service-worker";
import { sitecraftTheme } from "../style/sitecraft-theme";
import { DialogHost } from "../widgets/dialog-host";
import { loadDialogViews } from "../widgets/use-dialog-views";

/**
 * Starts the app: prepares the platform and the process-wide objects in their
 * fixed order, installs the error hooks and hands the root view to React.
 * Completes once the root view has been handed over.
 */
export async function runSitecraft(config: Config, platform: PlatformServices, options: StartUpOptions = {}): Promise<void> {
  const startAddress = window.location.href;
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");

  // The language's table is read beside the error-reporting configuration, not after start-up.
  preloadLocalization(platform.assets);
  fetchCodeForStartAddress(startAddress, APP_ROUTES, fetchLaterPartCode);
  // A stored session's first step reads the user record, whose codec comes with the later part: fetched from the start, beside the other
  // steps, where the page's own import did not bring both (see signed-in-start.ts).
  if (platform.sessionHint.mayHaveStoredSession()) fetchLaterPartCode();
  // Only builds made for the browser tests have the hooks; they load as a chunk of their own.
  const testHooks = import.meta.env.VITE_TEST_HOOKS === "true" ? await import("./test-hooks") : undefined;
  const retryDelay = testHooks?.testRetryDelay(window.localStorage);
  const services = await prepareStartUp(config, platform, { mutationRetryDelay: retryDelay, ...options });
  const report = createUnexpectedErrorReporter(services.analytics);
  installGuardedScope(window, report);
  // The registry builds its entries on their first read, after the test hooks had their turn at the mutation queue;
  // the later areas' services load with their code after the first screen.
  const registry = createRegistry(services);
  testHooks?.exposeTestHooks(window, services, registry);
  exposeNavigationTestHooks(window, registry.read(TolvNavigatorKey));
  // The theme is built while the language's table may still be on its way, not in the first render.
  sitecraftTheme();

  const root = createRoot(container, {
    // The error's own stack says more than React's component stack; the reporter falls back to the hook's.
    onUncaughtError: (error) => void report(error),
    onCaughtError: (error) => void report(error),
  });
  const history = new BrowserRouteHistory(window);
  // Before the navigator writes its first entry: a reload starts on an entry of its own, which is no link.
  const appLinks = new BrowserAppLinks(startAddress, history, import.meta.env.BASE_URL);
  // The service worker fetches every file of the build: not before the first screen is up, the page has loaded and is idle.
  // So do the alerts' and the loading overlay's views, which the first screen does not draw, so that a later one draws at once,
  // the analytics SDKs, which hold what was reported until then, and the request for persistent storage, whose answer nothing waits for.
  const onFirstScreen = () => {
    afterPageLoad(window, () => {
      whenIdle(window, () => {
        void registerAppShellServiceWorker(services.analytics, window);
        // A failed fetch keeps what was reported for the next start, which the next unexpected error asks for.
        void services.startAnalytics().catch(() => undefined);
        // A failed fetch here is tried again by the first dialog that needs the views.
        void loadDialogViews().catch(() => undefined);
        void requestPersistentStorage(services.analytics);
      });
    });
  };
  // The sign-in page's first render draws it in the user's language, rather than the shell alone and the page in a second pass; its
  // start-up steps run behind it and start with it. A start behind the splash screen makes the app at once, which starts the steps
  // (the session read, the boxes), and puts the splash screen up: neither needs a text of the table, and the app behind it waits for it.
  if (startsOnSignInPage(appLinks, platform)) await localizationPreloaded(platform.assets);
  const app = createApp(services, { registry, dialogs: new DialogHost(), history, startAddress, appLinks, onFirstScreen }, report);
  root.render(<StrictMode>{app}</StrictMode>);
}
