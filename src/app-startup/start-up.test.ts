import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { MixpanelSentryService } from "../analytics/mixpanel-sentry-service";
import { createConfigFromEnvironment } from "../env/config";
import { FakeAssetBundle } from "../platform/assets/fake-asset-bundle";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FakeGeolocation } from "../platform/geolocation/fake-geolocation";
import { BrowserDesktopMediaEngine } from "../platform/media-engine/desktop-media-engine";
import { BrowserPushMessaging } from "../platform/push-messaging/push-messaging";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { BrowserSupportMessenger } from "../platform/support-messenger/support-messenger";
import { BrowserUrlSchemeRegistrar } from "../platform/url-schemes/url-scheme-registrar";
import { SENTRY_CONFIG_ASSET } from "../utils/sentry-config";
import type { PlatformServices } from "./platform-services";
import { prepareStartUp } from "./start-up";

function platformWith(assets: FakeAssetBundle): PlatformServices {
  return {
    pushMessaging: new BrowserPushMessaging(),
    supportMessenger: new BrowserSupportMessenger(),
    mediaEngine: new BrowserDesktopMediaEngine(),
    urlSchemes: new BrowserUrlSchemeRegistrar(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    geolocation: new FakeGeolocation(),
    assets,
    fileSystem: null,
  };
}

describe("prepareStartUp", () => {
  it("starts analytics and error reporting from the configuration asset, sending nothing by default", async () => {
    const assets = new FakeAssetBundle();
    assets.putJson(SENTRY_CONFIG_ASSET, { environment: "local", release: "sitecraft@0.1.0", appVersion: "0.1.0" });
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const services = await prepareStartUp(createConfigFromEnvironment({}, null), platformWith(assets));
    expect(services.analytics).toBeInstanceOf(MixpanelSentryService);
    expect(services.analytics.appVersion).toBe("0.1.0");
    services.analytics.track("Login");
    await services.analytics.unexpectedError(new Error("boom"));
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("still starts when the error-reporting asset is missing", async () => {
    const services = await prepareStartUp(createConfigFromEnvironment({}, null), platformWith(new FakeAssetBundle()));
    expect(services.analytics.appVersion).toBe("default");
  });
});
