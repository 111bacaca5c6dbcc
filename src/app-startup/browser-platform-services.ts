import { BrowserAssetBundle } from "../platform/assets/browser-asset-bundle";
import { BrowserConnectivity } from "../platform/connectivity/browser-connectivity";
import { BrowserGeolocation } from "../platform/geolocation/browser-geolocation";
import { BrowserPermissions } from "../platform/permissions/browser-permissions";
import { BrowserDesktopMediaEngine } from "../platform/media-engine/desktop-media-engine";
import { BrowserPushMessaging } from "../platform/push-messaging/push-messaging";
import { BrowserSecureStore } from "../platform/secure-storage/browser-secure-store";
import { BrowserSupportMessenger } from "../platform/support-messenger/support-messenger";
import { BrowserUrlSchemeRegistrar } from "../platform/url-schemes/url-scheme-registrar";
import type { PlatformServices } from "./platform-services";

export function createBrowserPlatformServices(): PlatformServices {
  return {
    pushMessaging: new BrowserPushMessaging(),
    supportMessenger: new BrowserSupportMessenger(),
    mediaEngine: new BrowserDesktopMediaEngine(),
    urlSchemes: new BrowserUrlSchemeRegistrar(),
    secureStore: new BrowserSecureStore(),
    connectivity: new BrowserConnectivity(),
    geolocation: new BrowserGeolocation(),
    permissions: new BrowserPermissions(),
    assets: new BrowserAssetBundle(),
    fileSystem: null,
  };
}
