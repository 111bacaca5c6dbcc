import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { BrowserSecureStore } from "../platform/secure-storage/browser-secure-store";
import { USER_RECORD_CODEC } from "../session/user-record";
import * as laterPartCode from "./deferred-providers";
import { laterPartCodeArrived } from "./later-part-code";
import { startBrowserApp } from "./start-browser-app";

/**
 * Starts the browser app for a start the session hint says is signed in,
 * with the code its first steps wait for: the user record's codec (the
 * session read) and the registry's later part (the steps after it). They
 * are this module's static imports, so the one import that brings the app
 * brings and evaluates them with it (the page preloads them all); imported
 * apart once the app runs, each would be answered by the module loader in
 * tasks of its own, some ten milliseconds after the steps began to wait.
 */
export function startSignedInBrowserApp(assets: AssetBundle, secureStore: BrowserSecureStore): void {
  laterPartCodeArrived(laterPartCode, USER_RECORD_CODEC);
  startBrowserApp(assets, secureStore);
}
