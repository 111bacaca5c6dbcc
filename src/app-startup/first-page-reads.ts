import { SENTRY_CONFIG_ASSET } from "../analytics/sentry-config";
import { preloadLocalization } from "../localization/preload-localization";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import { BrowserAssetBundle } from "../platform/assets/browser-asset-bundle";

function startFirstPageReads(assets: AssetBundle): AssetBundle {
  preloadLocalization(assets);
  // index.html has the settings on their way; reading them here has the text in the bundle by the time start-up asks.
  // A failure is start-up's to report, when its own read of the asset tries again.
  assets.loadString(SENTRY_CONFIG_ASSET).catch(() => undefined);
  return assets;
}

/**
 * The browser's asset bundle, with the reads that the first screen waits
 * for already started: the device language's table with its date locale,
 * and the error-reporting settings. The entry imports this module before
 * any other (package.json lists it among the modules with side effects), so
 * the reads go out while the rest of the main script is still being
 * evaluated rather than once it has been, and start-up finds their answers
 * there instead of waiting for them.
 */
export const firstPageAssets: AssetBundle = startFirstPageReads(new BrowserAssetBundle());
