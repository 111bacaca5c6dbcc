import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppState } from "../app-state/app-state";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import { MessageBroker } from "../broker/message-broker";
import { testConfig } from "../env/test/test-config";
import { GraphqlClientFactory } from "../graphql/graphql-client-factory";
import { FakeHttpClient, jsonResponse, type FakeHttpHandler } from "../platform/http/fake-http-client";
import { HttpClientException, type HttpRequest, type HttpResponse } from "../platform/http/http-client";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { HeaderEncoding } from "../session/header-encoding";
import { OauthWorker, SIGN_IN_FALLBACK_MESSAGE } from "./oauth-worker";
import type { SignInDelegate } from "./sign-in-delegate";
import { unsignedJwt } from "../session/test/unsigned-jwt";
import { userJson } from "../session/test/user-fixture";
import type { Tokens } from "../session/tokens";

const config = testConfig({ tokenUrl: "https://auth.test/token", graphqlUrl: "https://api.test/graphql", redirectUrl: "tolv://oauth-login" });
const accessToken = unsignedJwt({ sub: "s-1", exp: 4_102_444_800 });
const idToken = unsignedJwt({ preferred_username: "", "cognito:username": "ada" });
const tokenBody = { access_token: accessToken, id_token: idToken, refresh_token: "r-1" };

type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

function setup(routes: { token?: Route; graphql?: Route } = {}) {
  const tokenRoute = routes.token ?? (() => jsonResponse(200, tokenBody));
  const graphqlRoute = routes.graphql ?? (() => jsonResponse(200, { data: { authorizeUser: userJson() } }));
  const handler: FakeHttpHandler = (request) => (request.url === config.tokenUrl ? tokenRoute(request) : graphqlRoute(request));
  const http = new FakeHttpClient(handler);
  const analytics = new InMemoryAnalyticsService();
  const appState = new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const worker = new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appState, analytics, http), analytics, new HeaderEncoding(config), http);
  const outcomes: string[] = [];
  const signedIn: { tokens: Tokens; username: string }[] = [];
  const delegate: SignInDelegate = {
    authorizedUser: (tokens, user) => {
      signedIn.push({ tokens, username: user.username });
      outcomes.push("authorized");
      return Promise.resolve();
    },
    errorAuthorizingUser: (message) => {
      outcomes.push(`error: ${message}`);
      return Promise.resolve();
    },
  };
  return { http, analytics, appState, worker, delegate, outcomes, signedIn };
}

describe("authorization-code sign-in", () => {
  it("exchanges the code, authorises the user named by the ID token and hands both to the delegate", async () => {
    const { worker, delegate, http, signedIn } = setup();

    await worker.getTokens(delegate, "tolv://oauth-login?code=the-code&state=s");

    const [exchange, authorize] = http.requests;
    expect(exchange?.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded", Authorization: `Basic ${btoa("test-client:test-secret")}` });
    expect(exchange?.body?.toString()).toBe("grant_type=authorization_code&client_id=test-client&code=the-code&redirect_uri=tolv%3A%2F%2Foauth-login");
    expect(authorize?.headers?.authorization).toBe(`Bearer ${accessToken}`);
    expect(JSON.parse(String(authorize?.body))).toMatchObject({ operationName: "authorize_user", variables: { username: "ada" } });
    expect(signedIn).toHaveLength(1);
    expect(signedIn[0]?.username).toBe("ada");
    expect(signedIn[0]?.tokens.refreshToken).toBe("r-1");
  });

  it("sends an empty code when the address carries none", async () => {
    const { worker, delegate, http } = setup({ token: () => jsonResponse(400, { error: "invalid_grant" }) });

    await worker.getTokens(delegate, "tolv://oauth-login");

    expect(new URLSearchParams(http.requests[0]?.body?.toString()).get("code")).toBe("");
  });

  it("reports a refused exchange as expected, with the body as debug description", async () => {
    const { worker, delegate, outcomes, analytics } = setup({ token: () => jsonResponse(400, { error: "invalid_grant" }) });

    await worker.getTokens(delegate, "tolv://oauth-login?code=c");

    expect(outcomes).toEqual([`error: ${SIGN_IN_FALLBACK_MESSAGE}`]);
    expect(analytics.calls).toEqual([{ kind: "expectedError", message: "Request failed with statusCode 400", debugDescription: '{"error":"invalid_grant"}' }]);
  });

  it.each([
    ["a body that is not JSON", { status: 200, body: `{"access_token":"${accessToken}"`, headers: {} }],
    ["a missing refresh token", jsonResponse(200, { access_token: accessToken, id_token: idToken })],
    ["an access token that is not a token", jsonResponse(200, { ...tokenBody, access_token: "opaque" })],
  ])("reports %s as unexpected and asks to try again", async (_name, answer) => {
    const { worker, delegate, outcomes, analytics, http } = setup({ token: () => answer });

    await worker.getTokens(delegate, "tolv://oauth-login?code=c");

    expect(outcomes).toEqual([`error: ${SIGN_IN_FALLBACK_MESSAGE}`]);
    expect(analytics.unexpectedErrors()).toHaveLength(1);
    expect(JSON.stringify(analytics.calls)).not.toContain(accessToken);
    expect(http.requests).toHaveLength(1);
  });

  it("lets a transport failure of the exchange through, telling the delegate nothing", async () => {
    const { worker, delegate, outcomes } = setup({
      token: () => {
        throw new HttpClientException("fetch failed");
      },
    });

    await expect(worker.getTokens(delegate, "tolv://oauth-login?code=c")).rejects.toBeInstanceOf(HttpClientException);
    expect(outcomes).toEqual([]);
  });

  it("asks to try again, sending nothing, when the ID token names no user", async () => {
    const { worker, delegate, outcomes, http } = setup({ token: () => jsonResponse(200, { ...tokenBody, id_token: unsignedJwt({ preferred_username: "" }) }) });

    await worker.getTokens(delegate, "tolv://oauth-login?code=c");

    expect(outcomes).toEqual([`error: ${SIGN_IN_FALLBACK_MESSAGE}`]);
    expect(http.requests).toHaveLength(1);
  });
});

describe("authorising the user", () => {
  it.each<[string, Route, string, string]>([
    ["a GraphQL error gives the server's message", () => jsonResponse(200, { errors: [{ message: "User disabled" }] }), "error: User disabled", "expectedError"],
    [
      "a network error gives the banner key",
      () => {
        throw new HttpClientException("fetch failed");
      },
      "error: network_error_banner",
      "expectedError",
    ],
    ["an unexpected error asks to try again", () => jsonResponse(200, { data: { authorizeUser: { id: 1 } } }), `error: ${SIGN_IN_FALLBACK_MESSAGE}`, "unexpectedError"],
  ])("%s", async (_name, graphql, outcome, reportKind) => {
    const { worker, delegate, outcomes, analytics } = setup({ graphql });

    await worker.login(accessToken, idToken, "r-1", delegate);

    expect(outcomes).toEqual([outcome]);
    expect(analytics.calls.map((call) => call.kind).filter((kind) => kind !== "track")).toEqual([reportKind]);
  });

  it("tells the app state of a network failure", async () => {
    const { worker, delegate, appState } = setup({
      graphql: () => {
        throw new HttpClientException("fetch failed");
      },
    });

    await worker.login(accessToken, idToken, "r-1", delegate);

    expect(appState.state).toBe(AppState.onlineBadConnection);
  });

  it.each([
    ["an access text that is not a token", "opaque", idToken],
    ["an ID token naming no user", accessToken, unsignedJwt({})],
  ])("reports %s from token texts as unexpected and sends nothing", async (_name, access, id) => {
    const { worker, delegate, outcomes, analytics, http } = setup();

    await worker.login(access, id, null, delegate);

    expect(outcomes).toEqual([`error: ${SIGN_IN_FALLBACK_MESSAGE}`]);
    expect(analytics.unexpectedErrors()).toHaveLength(1);
    expect(http.requests).toHaveLength(0);
  });
});
