import type { AppUpdater } from "../platform/app-updater/app-updater";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { BackgroundWorker } from "../platform/background-worker/background-worker";
import type { BoxStore } from "../platform/box-store/box-store";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import type { SqlDatabase } from "../messages/offline/sql-database";
import type { Connectivity } from "../platform/connectivity/connectivity";
import type { PlatformDirectories } from "../platform/directories/platform-directories";
import type { DirectoryFileSystem } from "../platform/file-system/directory-file-system";
import type { GeolocationPlatform } from "../platform/geolocation/geolocation-platform";
import type { FetchFunction } from "../platform/http/fetch-function";
import type { HttpClient } from "../platform/http/http-client";
import type { DesktopMediaEngine } from "../platform/media-engine/desktop-media-engine";
import type { PermissionsPlatform } from "../platform/permissions/permissions-platform";
import type { ResponseCacheStorage } from "../platform/response-cache/response-cache";
import type { PushMessaging } from "../platform/push-messaging/push-messaging";
import type { PlatformSecureStore } from "../platform/secure-storage/platform-secure-store";
import type { SessionHint } from "../platform/session-hint/session-hint";
import type { SessionStore } from "../platform/session-store/session-store";
import type { SupportMessenger } from "../platform/support-messenger/support-messenger";
import type { TabCoordinator } from "../platform/tabs/tab-coordinator";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";
import type { UrlSchemeRegistrar } from "../platform/url-schemes/url-scheme-registrar";
import type { ImagePicker } from "../platform/image-picker/image-picker";
import type { JpegEncoder } from "../platform/jpeg-encoder/jpeg-encoder";
import type { PdfWriter } from "../platform/pdf-writer/pdf-writer";
import type { ShareSheet } from "../platform/share/share-sheet";
import type { VideoPlayerController } from "../platform/video-player/video-player-controller";
import type { VideoThumbnailMaker } from "../platform/video-thumbnail/video-thumbnail-maker";

/**
 * Every capability the platform gives the app, made once at start (the
 * browser's in `createBrowserPlatformServices`, fakes in tests). Start-up
 * hands each to the objects that need it; nothing deeper in the app makes a
 * platform object of its own.
 */
export interface PlatformServices {
  readonly pushMessaging: PushMessaging;
  readonly supportMessenger: SupportMessenger;
  readonly mediaEngine: DesktopMediaEngine;
  readonly urlSchemes: UrlSchemeRegistrar;
  readonly secureStore: PlatformSecureStore;
  readonly connectivity: Connectivity;
  readonly geolocation: GeolocationPlatform;
  readonly permissions: PermissionsPlatform;
  /** The files served beside the app: localisation tables and the error-reporting settings. */
  readonly assets: AssetBundle;
  /** Folder operations; only the desktop build has them. */
  readonly fileSystem: DirectoryFileSystem | null;
  readonly directories: PlatformDirectories;
  /** A new HTTP client for each owner, which closes it with itself. */
  readonly createHttpClient: () => HttpClient;
  /** The raw request function of the analytics and error-reporting transports. */
  readonly fetch: FetchFunction;
  /** A new store of boxes for each holder: the query cache, the mutation queue and the media files. */
  readonly createBoxStore: () => BoxStore;
  /** The cached network photos; none where the platform keeps no responses. */
  readonly responseCaches: ResponseCacheStorage | null;
  /** The app's other tabs: the queue's lock and the messages between tabs. */
  readonly tabs: TabCoordinator;
  /** Texts that live as long as the tab (the single-sign-on state). */
  readonly sessionStore: SessionStore;
  /** Whether a session may be stored, readable before the secure store opens. */
  readonly sessionHint: SessionHint;
  readonly urlLauncher: UrlLauncher;
  /** Opens the database of the chat's offline store (called once); none where the device keeps no conversations. */
  readonly chatOfflineDatabase: () => SqlDatabase | null;
  /** Starts a new mutation worker. */
  readonly spawnMutationWorker: () => BackgroundWorker;
  /** A player for the video at the address. */
  readonly videoPlayer: (address: string) => VideoPlayerController;
  readonly desktopCamera: DesktopCamera;
  /** Photos and videos from the camera or the user's photos. */
  readonly imagePicker: ImagePicker;
  readonly videoThumbnailMaker: VideoThumbnailMaker;
  /** JPEG encoding in a short-lived worker (annotated photos, signatures). */
  readonly jpegEncoder: JpegEncoder;
  /** PDF documents laid out and written in a short-lived worker (the assessment summary). */
  readonly pdfWriter: PdfWriter;
  /** Files handed to other apps, or saved as downloads. */
  readonly shareSheet: ShareSheet;
  /** Brings the app to its newest build (the update prompt's "update"). */
  readonly appUpdater: AppUpdater;
}
