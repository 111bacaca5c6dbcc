import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../../app-state/app-state-notifier";
import { MessageBroker } from "../../broker/message-broker";
import { testConfig } from "../../env/test/test-config";
import { UnauthenticatedGraphqlClient } from "../../graphql/unauthenticated-graphql-client";
import { RouteStack } from "../../navigation/route-stack";
import { RouteScopeContext } from "../../navigation/use-will-pop";
import { FakeConnectivity } from "../../platform/connectivity/fake-connectivity";
import { FakeHttpClient } from "../../platform/http/fake-http-client";
import { FakeSecureStore } from "../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { FakeSessionStore } from "../../platform/session-store/fake-session-store";
import { RegistryProvider } from "../../registry/registry-provider";
import { ServiceRegistry, value } from "../../registry/service-registry";
import { renderWithKit } from "../../widgets/test-support/render-with-kit";
import { IdpService } from "../idp-service";
import { SsoExpectedState } from "./sso-expected-state";
import { SsoLink } from "./sso-link";
import { SsoService } from "./sso-service";
import { SsoServiceKey } from "./sso-service-key";

const TABLE = { error_fetching_providers: "Could not load the sign-in providers." };

/** The sign-in page's link on a stack whose top is `above` (none: the sign-in page is on top), with the network gone. */
function renderOffline(above: string | null) {
  const config = testConfig();
  const analytics = new InMemoryAnalyticsService();
  const http = new FakeHttpClient(() => {
    throw new Error("net::ERR_INTERNET_DISCONNECTED");
  });
  const service = new SsoService({
    config,
    analytics,
    appStateService: new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity()),
    loginService: { call: () => Promise.resolve() },
    client: new UnauthenticatedGraphqlClient({ endpoint: config.authUrl, analytics, onConnectionError: () => undefined, httpClient: http }),
    expectedState: new SsoExpectedState(new FakeSessionStore()),
    createWorker: () => {
      throw new Error("no sign-on in this test");
    },
  });
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }));
  stack.start("tolvLogin");
  const key = stack.top?.key ?? -1;
  if (above) void stack.push({ name: above });
  renderWithKit(
    <RegistryProvider registry={new ServiceRegistry([value(SsoServiceKey, service)])}>
      <RouteScopeContext.Provider value={{ stack, key }}>
        <SsoLink idpService={new IdpService()} navigator={{ pushNamed: () => Promise.resolve(null) }} />
      </RouteScopeContext.Provider>
    </RegistryProvider>,
    { table: TABLE },
  );
  return { stack };
}

const failureAlert = () => screen.queryByText("Could not load the sign-in providers.");

describe("SsoLink", () => {
  it("says the providers did not load when its page is on screen", async () => {
    renderOffline(null);
    expect(await screen.findByText("Could not load the sign-in providers.")).toBeTruthy();
  });

  it("keeps the failure to itself while another page is on top, and says it once its page is on screen again", async () => {
    const { stack } = renderOffline("workflow");
    // Long enough for the fetch to have failed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(failureAlert()).toBeNull();
    act(() => {
      stack.pop();
    });
    expect(await screen.findByText("Could not load the sign-in providers.")).toBeTruthy();
  });
});
