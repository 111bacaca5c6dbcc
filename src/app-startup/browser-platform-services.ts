import { IndexedDbBoxStore } from "../platform/box-store/indexed-db-box-store";
import { BrowserConnectivity } from "../platform/connectivity/browser-connectivity";
import { BrowserPlatformDirectories } from "../platform/directories/browser-platform-directories";
import { BrowserGeolocation } from "../platform/geolocation/browser-geolocation";
import { browserFetch } from "../platform/http/fetch-function";
import { FetchHttpClient } from "../platform/http/fetch-http-client";
import { BrowserDesktopMediaEngine } from "../platform/media-engine/desktop-media-engine";
import { BrowserResponseCacheStorage } from "../platform/response-cache/browser-response-cache-storage";
import { BrowserPushMessaging } from "../platform/push-messaging/push-messaging";
import type { BrowserSecureStore } from "../platform/secure-storage/browser-secure-store";
import { BrowserSessionHint } from "../platform/session-hint/browser-session-hint";
import { BrowserSessionStore } from "../platform/session-store/browser-session-store";
import { BrowserSupportMessenger } from "../platform/support-messenger/support-messenger";
import { BrowserTabCoordinator } from "../platform/tabs/browser-tab-coordinator";
import { BrowserUrlLauncher } from "../platform/url-launcher/browser-url-launcher";
import { BrowserUrlSchemeRegistrar } from "../platform/url-schemes/url-scheme-registrar";
import { BrowserImagePicker } from "../platform/image-picker/browser-image-picker";
import { BrowserShareSheet } from "../platform/share/browser-share-sheet";
import { BrowserVideoPlayerController } from "../platform/video-player/browser-video-player-controller";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import type { PlatformServices } from "./platform-services";
import { WorkerSqlDatabase } from "../messages/offline/worker-sql-database";
import { mutationWorkersStartedAhead } from "./spawn-mutation-worker";
import type { BrowserLaterCapabilities } from "./browser-later-capabilities";

/** The later screens' capabilities, their code fetched by the first call that needs them (again after a failed fetch). */
function laterCapabilitiesOnFirstCall(): () => Promise<BrowserLaterCapabilities> {
  let loading: Promise<BrowserLaterCapabilities> | undefined;
  return () => {
    loading ??= import("./browser-later-capabilities").then(
      (code) => code.createBrowserLaterCapabilities(),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/** The camera, whose controller is only asked for with a camera it listed, by which time its code has come. */
function cameraOnFirstCall(later: () => Promise<BrowserLaterCapabilities>): DesktopCamera {
  let camera: DesktopCamera | null = null;
  return {
    availableCameras: async () => {
      camera ??= (await later()).desktopCamera;
      return camera.availableCameras();
    },
    createController: (description, options) => {
      if (!camera) throw new Error("A camera controller was asked for before the cameras were listed");
      return camera.createController(description, options);
    },
  };
}

/**
 * The browser's capabilities, over the asset bundle and the secure store the
 * entry has started its first reads with. Those that only later screens call stand in for their
 * implementations, whose code the first call fetches, so the first page's
 * script carries none of it.
 */
export function createBrowserPlatformServices(assets: AssetBundle, secureStore: BrowserSecureStore): PlatformServices {
  const sessionHint = new BrowserSessionHint();
  const later = laterCapabilitiesOnFirstCall();
  return {
    pushMessaging: new BrowserPushMessaging(),
    supportMessenger: new BrowserSupportMessenger(),
    mediaEngine: new BrowserDesktopMediaEngine(),
    urlSchemes: new BrowserUrlSchemeRegistrar(),
    secureStore,
    connectivity: new BrowserConnectivity(),
    geolocation: new BrowserGeolocation(),
    permissions: {
      request: async (permission) => (await later()).permissions.request(permission),
      openAppSettings: async () => (await later()).permissions.openAppSettings(),
    },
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
    desktopCamera: cameraOnFirstCall(later),
    imagePicker: new BrowserImagePicker(),
    videoThumbnailMaker: { thumbnail: async (video, options) => (await later()).videoThumbnailMaker.thumbnail(video, options) },
    jpegEncoder: { encodeToJpeg: async (image) => (await later()).jpegEncoder.encodeToJpeg(image) },
    pdfWriter: { write: async (request) => (await later()).pdfWriter.write(request) },
    shareSheet: new BrowserShareSheet(),
    appUpdater: { applyUpdate: async () => (await later()).appUpdater.applyUpdate() },
  };
}
