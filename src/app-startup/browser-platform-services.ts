import { BrowserAppUpdater } from "../platform/app-updater/browser-app-updater";
import { IndexedDbBoxStore } from "../platform/box-store/indexed-db-box-store";
import { BrowserDesktopCamera } from "../platform/camera/browser-desktop-camera";
import { BrowserConnectivity } from "../platform/connectivity/browser-connectivity";
import { BrowserPlatformDirectories } from "../platform/directories/browser-platform-directories";
import { BrowserGeolocation } from "../platform/geolocation/browser-geolocation";
import { browserFetch } from "../platform/http/fetch-function";
import { FetchHttpClient } from "../platform/http/fetch-http-client";
import { BrowserDesktopMediaEngine } from "../platform/media-engine/desktop-media-engine";
import { BrowserPermissions } from "../platform/permissions/browser-permissions";
import { BrowserResponseCacheStorage } from "../platform/response-cache/browser-response-cache-storage";
import { BrowserPushMessaging } from "../platform/push-messaging/push-messaging";
import { BrowserSecureStore } from "../platform/secure-storage/browser-secure-store";
import { BrowserSessionHint } from "../platform/session-hint/browser-session-hint";
import { BrowserSessionStore } from "../platform/session-store/browser-session-store";
import { BrowserSupportMessenger } from "../platform/support-messenger/support-messenger";
import { BrowserTabCoordinator } from "../platform/tabs/browser-tab-coordinator";
import { BrowserUrlLauncher } from "../platform/url-launcher/browser-url-launcher";
import { BrowserUrlSchemeRegistrar } from "../platform/url-schemes/url-scheme-registrar";
import { BrowserImagePicker } from "../platform/image-picker/browser-image-picker";
import { BrowserJpegEncoder } from "../platform/jpeg-encoder/browser-jpeg-encoder";
import { BrowserPdfWriter } from "../platform/pdf-writer/browser-pdf-writer";
import { BrowserShareSheet } from "../platform/share/browser-share-sheet";
import { BrowserVideoPlayerController } from "../platform/video-player/browser-video-player-controller";
import { BrowserVideoThumbnailMaker } from "../platform/video-thumbnail/browser-video-thumbnail-maker";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { PlatformServices } from "./platform-services";
import { WorkerSqlDatabase } from "../messages/offline/worker-sql-database";
import { mutationWorkersStartedAhead } from "./spawn-mutation-worker";

/** The browser's capabilities, over the asset bundle the entry has started its first reads with. */
export function createBrowserPlatformServices(assets: AssetBundle): PlatformServices {
  const sessionHint = new BrowserSessionHint();
  return {
    pushMessaging: new BrowserPushMessaging(),
    supportMessenger: new BrowserSupportMessenger(),
    mediaEngine: new BrowserDesktopMediaEngine(),
    urlSchemes: new BrowserUrlSchemeRegistrar(),
    secureStore: new BrowserSecureStore(),
    connectivity: new BrowserConnectivity(),
    geolocation: new BrowserGeolocation(),
    permissions: new BrowserPermissions(),
    assets,
    fileSystem: null,
    directories: new BrowserPlatformDirectories(),
    createHttpClient: () => new FetchHttpClient(),
    fetch: browserFetch,
    createBoxStore: () => new IndexedDbBoxStore(),
    // Cache Storage exists only in secure contexts (https, or loopback while developing).
    responseCaches: typeof caches === "undefined" ? null : new BrowserResponseCacheStorage(caches),
    tabs: new BrowserTabCoordinator(),
    sessionStore: new BrowserSessionStore(),
    sessionHint,
    urlLauncher: new BrowserUrlLauncher(),
    spawnMutationWorker: mutationWorkersStartedAhead(sessionHint.mayHaveStoredSession()),
    chatOfflineDatabase: () => new WorkerSqlDatabase(new Worker(new URL("../messages/offline/offline-db-worker.ts", import.meta.url), { type: "module", name: "chat-offline-db" })),
    videoPlayer: (address) => new BrowserVideoPlayerController(address),
    desktopCamera: new BrowserDesktopCamera(),
    imagePicker: new BrowserImagePicker(),
    videoThumbnailMaker: new BrowserVideoThumbnailMaker(),
    jpegEncoder: new BrowserJpegEncoder(),
    pdfWriter: new BrowserPdfWriter(),
    shareSheet: new BrowserShareSheet(),
    appUpdater: new BrowserAppUpdater(),
  };
}
