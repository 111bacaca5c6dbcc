import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { BrowserSecureStore } from "../platform/secure-storage/browser-secure-store";
import { setPlatform } from "../platform/platform";
import { createProdConfig } from "../env/config";
import { createBrowserPlatformServices } from "./browser-platform-services";
import { runSitecraft } from "./run-sitecraft";

/**
 * Starts the browser build as the "web" platform, over the asset bundle and
 * the secure store whose first reads the page's entry has already started.
 */
export function startBrowserApp(assets: AssetBundle, secureStore: BrowserSecureStore): void {
  const platform = createBrowserPlatformServices(assets, secureStore);
  setPlatform("web", platform.directories);
  void runSitecraft(createProdConfig(), platform);
}
