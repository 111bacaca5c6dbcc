import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../../app-state/app-state-notifier";
import { MessageBroker } from "../../broker/message-broker";
import { testConfig } from "../../env/test/test-config";
import { GraphqlClientFactory } from "../../graphql/graphql-client-factory";
import { UnauthenticatedGraphqlClient } from "../../graphql/unauthenticated-graphql-client";
import { FakeConnectivity } from "../../platform/connectivity/fake-connectivity";
import { FakeHttpClient } from "../../platform/http/fake-http-client";
import { FakeSecureStore } from "../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { FakeSessionStore } from "../../platform/session-store/fake-session-store";
import { OauthWorker } from "../oauth-worker";
import { SSO_EXPECTED_STATE_KEY, SsoExpectedState } from "./sso-expected-state";
import { INVALID_STATE, SSO_PROVIDER_ERROR, SsoService } from "./sso-service";

function setup(expected: string | null = "s-1") {
  const config = testConfig({ redirectUrl: "http://127.0.0.1:5173/oauth-login" });
  const analytics = new InMemoryAnalyticsService();
  const appStateService = new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const http = new FakeHttpClient(() => {
    throw new Error("connection refused");
  });
  const worker = new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appStateService, analytics, http), analytics, undefined, http);
  const getTokens = vi.spyOn(worker, "getTokens");
  const sessionStore = new FakeSessionStore();
  if (expected !== null) sessionStore.values.set(SSO_EXPECTED_STATE_KEY, expected);
  const service = new SsoService({
    config,
    analytics,
    appStateService,
    loginService: { call: () => Promise.resolve() },
    client: new UnauthenticatedGraphqlClient({ endpoint: config.authUrl, analytics, onConnectionError: () => undefined, httpClient: http }),
    expectedState: new SsoExpectedState(sessionStore),
    createWorker: () => worker,
  });
  const notified = vi.fn();
  service.subscribe(notified);
  return { service, getTokens, sessionStore, notified, analytics };
}

const back = (query: string) => new URL(`http://127.0.0.1:5173/oauth-login${query}`);

describe("SsoService.fetchTokens", () => {
  it.each([
    ["a provider error, even with a valid code, in the app's own words", "?code=c&state=s-1&error_description=Call%20evil.test%20now", "s-1", SSO_PROVIDER_ERROR],
    ["a state that differs from the expected one", "?code=c&state=s-2", "s-1", INVALID_STATE],
    ["a state when none is expected", "?code=c&state=s-1", null, INVALID_STATE],
  ])("shows %s and exchanges nothing", (_case, query, expected, description) => {
    const s = setup(expected);
    expect(s.service.fetchTokens(back(query))).toBe("errorShown");
    expect(s.service.errorDescription).toBe(description);
    expect(s.notified).toHaveBeenCalledTimes(1);
    expect(s.getTokens).not.toHaveBeenCalled();
    expect(s.sessionStore.values.has(SSO_EXPECTED_STATE_KEY)).toBe(false);
  });

  it.each([
    ["no code", "?state=s-1"],
    ["no state", "?code=c"],
    ["an empty code", "?code=&state=s-1"],
  ])("ignores a redirect with %s, and says so", (_case, query) => {
    const s = setup();
    expect(s.service.fetchTokens(back(query))).toBe("ignored");
    expect([s.service.errorDescription, s.notified.mock.calls.length, s.getTokens.mock.calls.length]).toEqual([null, 0, 0]);
  });

  it("reports the provider's text of an error, not showing it", () => {
    const s = setup();
    s.service.fetchTokens(back("?error_description=Call%20evil.test%20now"));
    expect(s.analytics.calls).toContainEqual(expect.objectContaining({ kind: "expectedError", debugDescription: "Call evil.test now" }));
  });

  it("exchanges the code of a redirect with the expected state, and refuses the same state a second time", async () => {
    const s = setup();
    expect(s.service.fetchTokens(back("?code=c-1&state=s-1"))).toBe("exchanging");
    expect(s.getTokens).toHaveBeenCalledWith(s.service, "http://127.0.0.1:5173/oauth-login?code=c-1&state=s-1");

    s.service.fetchTokens(back("?code=c-1&state=s-1"));
    expect(s.service.errorDescription).toBe(INVALID_STATE);
    expect(s.getTokens).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => {
      expect(s.notified).toHaveBeenCalledTimes(2);
    });
  });

  it("tells the user when the code exchange cannot reach the token endpoint", async () => {
    const s = setup();
    s.service.fetchTokens(back("?code=c-1&state=s-1"));
    await vi.waitFor(() => {
      expect(s.service.errorDescription).toBe("network_error_banner");
    });
  });
});

describe("SsoService.providerAddressFor", () => {
  it("sets a fresh state on the provider's address and keeps it for the redirect", () => {
    const s = setup(null);
    const first = new URL(s.service.providerAddressFor("https://idp.test/authorize?client_id=c") ?? "");
    const second = new URL(s.service.providerAddressFor("https://idp.test/authorize?client_id=c") ?? "");
    expect(first.searchParams.get("client_id")).toBe("c");
    expect(first.searchParams.get("state")).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.searchParams.get("state")).not.toBe(first.searchParams.get("state"));
    expect(s.sessionStore.values.get(SSO_EXPECTED_STATE_KEY)).toBe(second.searchParams.get("state"));
  });

  it("opens no address that is not http or https, and starts no attempt", () => {
    const s = setup(null);
    expect(s.service.providerAddressFor("javascript:alert(1)")).toBeNull();
    expect(s.sessionStore.values.size).toBe(0);
  });
});
