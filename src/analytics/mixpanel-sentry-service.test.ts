import { describe, expect, it, vi } from "vitest";
import type { AppState } from "../app-state/app-state";
import { CommonLocationService } from "../location/common-location-service";
import { FakeAssetBundle } from "../platform/assets/fake-asset-bundle";
import { FakeGeolocation } from "../platform/geolocation/fake-geolocation";
import { Environment } from "../env/environment";
import { SENTRY_CONFIG_ASSET, SentryConfig } from "./sentry-config";
import { AnalyticsEvent } from "./analytics-event";
import { AnalyticsProperty } from "./analytics-property";
import { FakeErrorReportingClient } from "./error-reporting/fake-error-reporting-client";
import { FakeAnalyticsClient } from "./mixpanel/fake-analytics-client";
import { MixpanelServiceNative } from "./mixpanel/mixpanel-service-native";
import { MixpanelSentryService } from "./mixpanel-sentry-service";
import { SentryWrapper } from "./sentry-wrapper";

const DSN = "https://public@errors.example.com/42";

const CONFIG_ASSET = '{"environment":"production","release":"sitecraft@2.1.0","appVersion":"2.1.0"}';

/** The service with its configuration loaded; its SDK wrappers come from `loadSinks` (fakes unless given). */
async function configured(asset: string | null = CONFIG_ASSET, failingLoads = 0) {
  const bundle = new FakeAssetBundle();
  if (asset !== null) bundle.put(SENTRY_CONFIG_ASSET, asset);
  const geolocation = new FakeGeolocation();
  const locationService = new CommonLocationService(geolocation);
  const analytics = new FakeAnalyticsClient();
  const startedWith: string[] = [];
  const errors = new FakeErrorReportingClient();
  const environment = new Environment("2.1.0", "210", "windows", "10.0", true, "Firefox 128");
  const state = { current: "online" as AppState };
  let loads = 0;
  const service = new MixpanelSentryService(locationService, () => state.current, new SentryConfig(DSN, bundle), {
    mixpanelToken: "0123456789abcdef0123456789abcdef",
    loadSinks: () => {
      loads += 1;
      if (loads <= failingLoads) return Promise.reject(new Error("Failed to fetch dynamically imported module"));
      return Promise.resolve({
        mixpanel: new MixpanelServiceNative((token) => {
          startedWith.push(token);
          return analytics;
        }),
        sentry: new SentryWrapper(errors, () => Promise.resolve(environment)),
      });
    },
  });
  await service.loadConfiguration();
  return { service, analytics, errors, geolocation, state, startedWith, loads: () => loads };
}

async function started(asset: string | null = CONFIG_ASSET) {
  const setup = await configured(asset);
  await setup.service.start();
  return setup;
}

describe("MixpanelSentryService before its SDKs are started", () => {
  it("keeps every call with the state of its moment and hands them on in order once started", async () => {
    const { service, analytics, errors, state } = await configured();
    state.current = "offline";
    service.track(AnalyticsEvent.login);
    await service.expectedError("early");
    await service.identifyUser({ sub: "u-1" });
    state.current = "online";
    expect([analytics.events, errors.breadcrumbs, errors.user]).toEqual([[], [], null]);
    await service.start();
    expect(analytics.events.map((event) => [event.name, event.properties["Application State"]])).toEqual([
      ["Login", "offline"],
      ["Error", "offline"],
    ]);
    expect(errors.breadcrumbs.map((crumb) => crumb.category)).toEqual(["Login"]);
    expect([analytics.distinctId, errors.user?.id]).toEqual(["u-1", "u-1"]);
    service.track(AnalyticsEvent.logout);
    expect(analytics.events.at(-1)?.properties["Application State"]).toBe("online");
  });

  it("starts them on an unexpected error, so the report is not held back", async () => {
    const { service, errors, analytics } = await configured();
    await service.unexpectedError(new TypeError("early"));
    await vi.waitFor(() => {
      expect(errors.captured).toEqual([{ type: "TypeError", message: "early", stackTrace: null }]);
    });
    expect(analytics.events.map((event) => event.name)).toEqual(["Error"]);
  });

  it("keeps the calls when the wrappers' code cannot be fetched, and hands them on at the next start", async () => {
    const { service, analytics, loads } = await configured(CONFIG_ASSET, 1);
    service.track(AnalyticsEvent.login);
    await expect(service.start()).rejects.toThrow("Failed to fetch");
    await service.start();
    expect([loads(), analytics.events.map((event) => event.name)]).toEqual([2, ["Login"]]);
  });
});

describe("MixpanelSentryService.initialize", () => {
  it("starts analytics with the token and error reporting with the configuration and the device tags", async () => {
    const { service, errors, startedWith } = await started();
    expect(startedWith).toEqual(["0123456789abcdef0123456789abcdef"]);
    expect(errors.options).toEqual({ dsn: DSN, environment: "production", release: "sitecraft@2.1.0" });
    expect(errors.tags).toEqual([
      ["appBuildNumber", "210"],
      ["appVersion", "2.1.0"],
      ["isPhysicalDevice", "true"],
      ["deviceModel", "Firefox 128"],
      ["system", "windows"],
      ["systemVersion", "10.0"],
      ["environment", "production"],
      ["release", "sitecraft@2.1.0"],
    ]);
    expect(service.appVersion).toBe("2.1.0");
  });

  it("starts without error reporting, and reports why, when the configuration asset is missing", async () => {
    const { service, errors, analytics } = await started(null);
    expect(errors.options?.dsn).toBe("");
    expect(service.appVersion).toBe("default");
    expect(analytics.events.map((event) => [event.name, event.properties.Error])).toEqual([["Error", `Error: The asset ${SENTRY_CONFIG_ASSET} is missing`]]);
  });

  it("starts the location updates, which every later event carries", async () => {
    const { service, analytics, geolocation } = await started();
    geolocation.emit({ latitude: 45.5, longitude: -73.6 });
    service.track(AnalyticsEvent.login);
    expect(analytics.events[0]?.properties.Location).toEqual({ latitude: 45.5, longitude: -73.6 });
  });
});

describe("MixpanelSentryService.track", () => {
  it("sends an event with only the common properties when it has none, and records it as a breadcrumb", async () => {
    const { service, analytics, errors, state } = await started();
    state.current = "onlineBadConnection";
    service.track(AnalyticsEvent.login);
    expect(analytics.events).toEqual([{ name: "Login", properties: { Location: { latitude: 0, longitude: 0 }, "Application State": "onlineBadConnection" } }]);
    expect(errors.breadcrumbs).toEqual([
      { message: "", category: "Login", level: "info", timestamp: expect.stringMatching(/Z$/) as unknown, data: { Location: '{"latitude":0,"longitude":0}', "Application State": "onlineBadConnection" } },
    ]);
  });

  it("sends values unchanged to analytics and as their text form in the breadcrumb, after the caller's properties in order", async () => {
    const { service, analytics, errors } = await started();
    service.track(AnalyticsEvent.healthcheck, { [AnalyticsProperty.networkIsReachable]: false, [AnalyticsProperty.duration]: 12, [AnalyticsProperty.page]: null });
    expect(Object.entries(analytics.events[0]?.properties ?? {})).toEqual([
      ["Network is Reachable?", false],
      ["Duration", 12],
      ["Page", null],
      ["Location", { latitude: 0, longitude: 0 }],
      ["Application State", "online"],
    ]);
    expect(errors.breadcrumbs[0]?.data).toMatchObject({ "Network is Reachable?": "false", Duration: "12", Page: "null" });
  });

  it("redacts a sign-in link's code before it leaves", async () => {
    const { service, analytics, errors } = await started();
    service.track(AnalyticsEvent.deeplink, { [AnalyticsProperty.deeplink]: "https://app.example.com/oauth-login?code=secret-code&state=s" });
    expect(analytics.events[0]?.properties.Deeplink).toBe("https://app.example.com/oauth-login?code=[redacted]&state=s");
    expect(errors.breadcrumbs[0]?.data.Deeplink).toBe("https://app.example.com/oauth-login?code=[redacted]&state=s");
  });
});

describe("MixpanelSentryService errors", () => {
  it("reports an expected error to analytics only, with a stack trace and an empty debug text", async () => {
    const { service, analytics, errors } = await started();
    await service.expectedError("x");
    const properties = analytics.events[0]?.properties ?? {};
    expect(Object.keys(properties)).toEqual(["Error", "Error Location", "Error Debug", "Location", "Application State"]);
    expect([analytics.events[0]?.name, properties.Error, properties["Error Debug"]]).toEqual(["Error", "x", ""]);
    expect(properties["Error Location"]).toEqual(expect.stringContaining("mixpanel-sentry-service"));
    expect([errors.captured, errors.breadcrumbs]).toEqual([[], []]);
  });

  it("captures an unexpected error first, then sends its Error event; without a trace the location is \"null\"", async () => {
    const { service, analytics, errors } = await started();
    await service.unexpectedError(new TypeError("boom"));
    expect(errors.captured).toEqual([{ type: "TypeError", message: "boom", stackTrace: null }]);
    expect(analytics.events[0]?.properties).toMatchObject({ Error: "TypeError: boom", "Error Location": "null", "Error Debug": "Unexpected Error" });
    expect(errors.breadcrumbs).toEqual([]);
  });

  it("redacts the texts of an error that carries a password", async () => {
    const { service, analytics, errors } = await started();
    await service.unexpectedError(new Error('GraphQL error in login {"password":"hunter2"}'), { trace: "at login?code=abc" });
    expect(errors.captured[0]).toMatchObject({ message: 'GraphQL error in login {"password":"[redacted]"}', stackTrace: "at login?code=[redacted]" });
    expect(analytics.events[0]?.properties).toMatchObject({ Error: 'Error: GraphQL error in login {"password":"[redacted]"}', "Error Location": "at login?code=[redacted]" });
  });

  it("reports only every hundredth WebSocket failure of one type, counting each type apart", async () => {
    const { service, errors } = await started();
    for (let i = 0; i < 250; i += 1) await service.unexpectedError(new Error("WebSocket connection failed: closed"));
    for (let i = 0; i < 100; i += 1) await service.unexpectedError(new TypeError("WebSocket connection failed"));
    await service.unexpectedError(new Error("Something else"));
    expect(errors.captured.map((error) => error.type)).toEqual(["Error", "Error", "TypeError", "Error"]);
    expect(errors.captured.at(-1)?.message).toBe("Something else");
  });
});

describe("MixpanelSentryService.identifyUser", () => {
  const user = {
    sub: "u-1",
    username: "ann",
    firstname: "Ann",
    lastname: "Lee",
    divisionId: 4,
    divisionIds: [4, 5],
    hidden: false,
    email: "ann@example.com",
    division: { organizationId: 9 },
  };

  it("identifies the user to analytics with the profile, and to error reporting", async () => {
    const { service, analytics, errors } = await started();
    await service.identifyUser(user);
    expect(analytics.distinctId).toBe("u-1");
    expect(analytics.profile).toEqual([
      ["Username", "ann"],
      ["$name", "Ann Lee"],
      ["Division Id", 4],
      ["Division Ids", [4, 5]],
      ["Organization Id", 9],
      ["hidden", false],
      ["$email", "ann@example.com"],
    ]);
    expect(errors.user).toEqual({ id: "u-1", username: "ann", data: { givenName: "Ann Lee", divisionId: 4, organizationId: 9, hidden: false } });
  });

  it("fails for a user without a sub", async () => {
    const { service } = await started();
    await expect(service.identifyUser({ ...user, sub: null })).rejects.toThrow("sub");
  });
});
