import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { Connectivity } from "../platform/connectivity/connectivity";
import type { DirectoryFileSystem } from "../platform/file-system/directory-file-system";
import type { GeolocationPlatform } from "../platform/geolocation/geolocation-platform";
import type { PermissionsPlatform } from "../platform/permissions/permissions-platform";
import type { DesktopMediaEngine } from "../platform/media-engine/desktop-media-engine";
import type { PushMessaging } from "../platform/push-messaging/push-messaging";
import type { PlatformSecureStore } from "../platform/secure-storage/platform-secure-store";
import type { SupportMessenger } from "../platform/support-messenger/support-messenger";
import type { UrlSchemeRegistrar } from "../platform/url-schemes/url-scheme-registrar";

/** What the platform gives the app at start-up. */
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
}
