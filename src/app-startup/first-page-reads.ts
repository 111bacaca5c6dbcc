import { SENTRY_CONFIG_ASSET } from "../analytics/sentry-config";
import { preloadLocalization } from "../localization/preload-localization";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import { BrowserAssetBundle } from "../platform/assets/browser-asset-bundle";
import { QUERIES_BOX } from "../cache/hive-cache";
import { MUTATIONS_QUEUE_BOX } from "../mutation/mutation-store";
import { HIVE_FOLDER } from "../platform/box-store/hive-box-holder";
import { IndexedDbBoxStore } from "../platform/box-store/indexed-db-box-store";
import { BrowserSecureStore } from "../platform/secure-storage/browser-secure-store";
import { BrowserSessionHint } from "../platform/session-hint/browser-session-hint";
import type { SessionHint } from "../platform/session-hint/session-hint";
import { RESTORED_SESSION_KEYS } from "../session/session-keys";
import { PREVIOUS_BUILD_NUMBER_KEY } from "../versioning/handle-version-diffs";
import { expectedStart, type ExpectedStart } from "./expected-start";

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

function startSessionReads(store: BrowserSecureStore, hint: SessionHint): BrowserSecureStore {
  // The version-change step, which a signed-in first screen waits for, reads the previous version: in the same round, not a later one.
  if (hint.mayHaveStoredSession()) {
    store.readAhead([...RESTORED_SESSION_KEYS, PREVIOUS_BUILD_NUMBER_KEY]);
    // Behind the session's reads, the boxes a signed-in first screen waits for, whose loading would otherwise start only after the
    // splash screen's first render: the queue's (a start step), then the query cache's, holding the dashboard's cached jobs, which
    // are read once the version-change step has run.
    IndexedDbBoxStore.readAhead(HIVE_FOLDER, MUTATIONS_QUEUE_BOX);
    IndexedDbBoxStore.readAhead(HIVE_FOLDER, QUERIES_BOX, { layout: "chunks" });
  }
  return store;
}

/**
 * The browser's secure store, with the stored session's reads (and the
 * previous version's) already started where the session hint says one may
 * be stored: a signed-in start waits for them before its first screen, and
 * asked for here they go ahead of the query cache's and the queue's loading
 * (the origin's databases answer in turn) and overlap the evaluation of the
 * main script; the query cache's box starts loading right behind them. A
 * signed-out start reads nothing here.
 */
const firstPageSessionHint = new BrowserSessionHint();

export const firstPageSecureStore: BrowserSecureStore = startSessionReads(new BrowserSecureStore(), firstPageSessionHint);

/** The start this page prepares for, by the session hint as its first module read it. */
export const firstPageStart: ExpectedStart = expectedStart(firstPageSessionHint, window.location.pathname, import.meta.env.BASE_URL);
