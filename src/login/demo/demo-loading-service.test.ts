import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../../app-state/app-state-notifier";
import { MessageBroker } from "../../broker/message-broker";
import { testConfig } from "../../env/test/test-config";
import { GraphqlClientFactory } from "../../graphql/graphql-client-factory";
import { UnauthenticatedGraphqlClient } from "../../graphql/unauthenticated-graphql-client";
import { FakeConnectivity } from "../../platform/connectivity/fake-connectivity";
import { FakeHttpClient, jsonResponse } from "../../platform/http/fake-http-client";
import { FakeSecureStore } from "../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../platform/secure-storage/secure-storage";
import { HeaderEncoding } from "../../utils/header-encoding";
import { AuthServiceNotifier } from "../auth-service-notifier";
import { OauthWorker } from "../oauth-worker";
import { RefreshTokenWorker } from "../refresh-token-worker";
import { unsignedJwt } from "../test/unsigned-jwt";
import { userJson } from "../test/user-fixture";
import { DemoLoadingService } from "./demo-loading-service";
import { DemoLoginService } from "./demo-login-service";

const accessToken = unsignedJwt({ sub: "s-1", exp: 4_102_444_800 });
const idToken = unsignedJwt({ preferred_username: "demo.user" });

function setup(demoLogin: unknown) {
  const config = testConfig();
  const analytics = new InMemoryAnalyticsService();
  const broker = new MessageBroker();
  const http = new FakeHttpClient((request) => {
    const { operationName } = JSON.parse(String(request.body)) as { operationName: string };
    return jsonResponse(200, operationName === "DemoLogin" ? demoLogin : { data: { authorizeUser: userJson("demo.user") } });
  });
  const authService = new AuthServiceNotifier({ storage: new SecureStorage(new FakeSecureStore()), analytics, broker }, new RefreshTokenWorker(config, new HeaderEncoding(config), http));
  const appState = new AppStateNotifier(broker, new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const service = new DemoLoadingService({
    authService,
    demoLoginService: new DemoLoginService(new UnauthenticatedGraphqlClient({ endpoint: config.authUrl, analytics, onConnectionError: () => undefined, httpClient: http }), config),
    worker: new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appState, analytics, http), analytics, undefined, http),
    loginService: { call: (request) => authService.userAuthorized(request.tokens, request.user).then(() => undefined) },
  });
  return { service, authService, http };
}

describe("DemoLoadingService.login", () => {
  it("signs in the demo user with the three tokens the server gives", async () => {
    const s = setup({ data: { demoLogin: { accessToken, refreshToken: "r-1", idToken } } });
    await s.service.login();
    expect(s.authService.user?.username).toBe("demo.user");
  });

  it.each([
    ["an answer without an ID token", { data: { demoLogin: { accessToken, refreshToken: "r-1", idToken: null } } }, "an_unexpected_error_occurred"],
    ["a refusal", { errors: [{ message: "The demo is not available." }] }, "The demo is not available."],
  ])("fails on %s and stores no session", async (_case, answer, message) => {
    const s = setup(answer);
    await expect(s.service.login()).rejects.toThrow(message);
    expect(s.authService.isUserLoggedIn()).toBe(false);
  });
});
