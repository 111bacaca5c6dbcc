import * as dashboardPagesCode from "../dashboard/dashboard-pages";
import { dashboardPagesArrived } from "../dashboard/dashboard-routes";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { BrowserSecureStore } from "../platform/secure-storage/browser-secure-store";
import { startSignedInBrowserApp } from "./signed-in-start";

/**
 * Starts the browser app for a signed-in start whose address names a page
 * (a signed-in page reloaded or opened again, which opens on the
 * dashboard), with the dashboard's pages as well in the same one import:
 * the route is ready to draw once its data has been read.
 */
export function startDashboardBrowserApp(assets: AssetBundle, secureStore: BrowserSecureStore): void {
  dashboardPagesArrived(dashboardPagesCode);
  startSignedInBrowserApp(assets, secureStore);
}
