// First: its reads start before the other modules are evaluated.
import { firstPageAssets, firstPageSecureStore } from "./app-startup/first-page-reads";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import { createBrowserPlatformServices } from "./app-startup/browser-platform-services";
import { createProdConfig } from "./env/config";
import { runSitecraft } from "./app-startup/run-sitecraft";
import { setPlatform } from "./platform/platform";

/** The program's entry: the browser build runs as the "web" platform. */
export function main(): void {
  const platform = createBrowserPlatformServices(firstPageAssets, firstPageSecureStore);
  setPlatform("web", platform.directories);
  void runSitecraft(createProdConfig(), platform);
}

main();
