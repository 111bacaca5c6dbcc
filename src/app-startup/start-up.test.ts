import { afterEach, describe, expect, it, vi } from "vitest";
import { MixpanelSentryService } from "../analytics/mixpanel-sentry-service";
import { SENTRY_CONFIG_ASSET } from "../analytics/sentry-config";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppEvent } from "../app-state/app-event";
import { AppState } from "../app-state/app-state";
import { HiveCache } from "../cache/hive-cache";
import { createConfigFromEnvironment } from "../env/config";
import { MutationStore } from "../mutation/mutation-store";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { BrowserPlatformDirectories } from "../platform/directories/browser-platform-directories";
import { FakePlatformDirectories } from "../platform/directories/fake-platform-directories";
import { setPlatform, type PlatformName } from "../platform/platform";
import { prepareStartUp, type AnalyticsServiceFactory, type AnalyticsServiceInputs } from "./start-up";
import { createFakePlatformServices } from "./test/fixtures/fake-platform-services";

const config = createConfigFromEnvironment(
  { VITE_INTERCOM_APP_ID: "abcdefgh", VITE_INTERCOM_ANDROID_KEY: "android-key", VITE_INTERCOM_IOS_KEY: "ios-key" },
  null,
);

function recordingAnalytics() {
  const service = new InMemoryAnalyticsService();
  const received: AnalyticsServiceInputs[] = [];
  const factory: AnalyticsServiceFactory = (inputs) => {
    received.push(inputs);
    return { service, initialize: () => Promise.resolve(), start: () => Promise.resolve() };
  };
  return { service, received, factory };
}

async function startOn(platform: PlatformName, options: { areUrlSchemeRegistrationsSettling?: boolean } = {}) {
  setPlatform(platform, platform === "web" ? new BrowserPlatformDirectories() : new FakePlatformDirectories("/documents", "/cache"));
  const fakes = createFakePlatformServices(options);
  // An older desktop build's box-store folder, which only the Windows start-up moves.
  await fakes.fileSystem.createDirectory("/documents/hive");
  fakes.fileSystem.files.set("/documents/hive/queries.hive", "cached queries");
  const analytics = recordingAnalytics();
  const started = await prepareStartUp(config, fakes.services, {
    analyticsFactory: analytics.factory,
    hiveCache: new HiveCache(new FakeBoxStore()),
    mutationStore: new MutationStore(new FakeBoxStore()),
  });
  return { ...fakes, analytics, started };
}

describe("prepareStartUp", () => {
  afterEach(() => {
    setPlatform("web", new BrowserPlatformDirectories());
  });

  const mobileSteps = ["pushMessaging.initializeApp", "supportMessenger.initialize"];

  it.each<[PlatformName, string[], boolean]>([
    ["android", mobileSteps, false],
    ["ios", mobileSteps, false],
    ["windows", ["mediaEngine.initialize", "urlSchemes.register tolv", "urlSchemes.register tolv-sso", "urlSchemes.register tolv-link"], true],
    ["web", ["supportMessenger.initialize"], false],
  ])("on %s runs the platform steps %j (cache migrated: %s)", async (platform, steps, isMigrated) => {
    const { journal, fileSystem, analytics } = await startOn(platform);
    expect(journal).toEqual(steps);
    expect(fileSystem.files.has("/cache/hive/queries.hive")).toBe(isMigrated);
    expect(analytics.service.tracked(AnalyticsEvent.migrateCache)).toHaveLength(isMigrated ? 1 : 0);
  });

  it("gives the support messenger the keys of the configuration", async () => {
    const { supportMessenger } = await startOn("android");
    expect(supportMessenger.keys).toEqual({ appId: "abcdefgh", androidKey: "android-key", iosKey: "ios-key" });
  });

  it("goes on without a documents directory in the browser", async () => {
    const { started } = await startOn("web");
    expect(started.documentsDirectory).toBeNull();
    expect(started.hiveCache.isOpen).toBe(false);
    expect(started.mutationStore.isOpen).toBe(false);
  });

  it("does not wait for the URL scheme registrations on Windows", async () => {
    const { started, journal } = await startOn("windows", { areUrlSchemeRegistrationsSettling: false });
    expect(journal.filter((step) => step.startsWith("urlSchemes.register"))).toHaveLength(3);
    expect(started.documentsDirectory).toBe("/documents");
  });

  it("hands analytics a getter that reads the app state at each call, not at start-up", async () => {
    const { started, analytics, connectivity, services } = await startOn("web");
    const [inputs] = analytics.received;
    expect(inputs?.getAppState()).toBe(AppState.online);
    started.appStateNotifier.handleEvent(AppEvent.connectionError);
    expect(inputs?.getAppState()).toBe(AppState.onlineBadConnection);
    connectivity.report("none");
    expect(inputs?.getAppState()).toBe(AppState.offline);
    expect(await services.secureStore.read("offlineTime")).not.toBeNull();
  });
});

describe("prepareStartUp with the reporting service", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("starts analytics and error reporting from the configuration asset, sending nothing by default", async () => {
    const fakes = createFakePlatformServices();
    fakes.assets.putJson(SENTRY_CONFIG_ASSET, { environment: "local", release: "sitecraft@0.1.0", appVersion: "0.1.0" });
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const services = await prepareStartUp(createConfigFromEnvironment({}, null), fakes.services, {
      hiveCache: new HiveCache(new FakeBoxStore()),
      mutationStore: new MutationStore(new FakeBoxStore()),
    });
    expect(services.analytics).toBeInstanceOf(MixpanelSentryService);
    expect(services.analytics.appVersion).toBe("0.1.0");
    services.analytics.track(AnalyticsEvent.login);
    await services.analytics.unexpectedError(new Error("boom"));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("still starts when the error-reporting asset is missing", async () => {
    const services = await prepareStartUp(createConfigFromEnvironment({}, null), createFakePlatformServices().services, {
      hiveCache: new HiveCache(new FakeBoxStore()),
      mutationStore: new MutationStore(new FakeBoxStore()),
    });
    expect(services.analytics.appVersion).toBe("default");
  });
});
