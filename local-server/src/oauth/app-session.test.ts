import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../../../src/analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../../../src/app-state/app-state-notifier";
import { MessageBroker } from "../../../src/broker/message-broker";
import type { Config } from "../../../src/env/config";
import { testConfig } from "../../../src/env/test/test-config";
import { AuthenticatedGraphqlClient } from "../../../src/graphql/authenticated-graphql-client";
import { AuthorizeUserMutation } from "../../../src/graphql/generated/authorize-user-mutation";
import { GraphqlClientFactory } from "../../../src/graphql/graphql-client-factory";
import type { GraphqlResult } from "../../../src/graphql/graphql-result";
import { AuthServiceNotifier, FORCED_LOGOUT_KEY } from "../../../src/session/auth-service-notifier";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY } from "../../../src/session/session-keys";
import { ExpiredToken } from "../../../src/session/expired-token";
import { OauthWorker } from "../../../src/login/oauth-worker";
import { RefreshTokenWorker } from "../../../src/session/refresh-token-worker";
import { userJson } from "../../../src/session/test/user-fixture";
import type { Token } from "../../../src/session/token";
import { FetchHttpClient } from "../../../src/platform/http/fetch-http-client";
import type { HttpClient } from "../../../src/platform/http/http-client";
import { FakeConnectivity } from "../../../src/platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../../../src/platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../../src/platform/secure-storage/secure-storage";
import { HeaderEncoding } from "../../../src/session/header-encoding";
import { USER_RECORD_CODEC } from "../../../src/session/user-record";
import { startLocalServer, type LocalServer } from "../local-server";

const client = { clientId: "app-session-client", clientSecret: "app-session-secret-0123456789" };
const ada = { sub: "s-1", username: "ada" };

let server: LocalServer;
let config: Config;

beforeAll(async () => {
  server = await startLocalServer({ clientCredentials: client });
  config = testConfig({
    graphqlUrl: `${server.url}/graphql`,
    tokenUrl: `${server.url}/token`,
    clientId: client.clientId,
    clientSecret: client.clientSecret,
    redirectUrl: "http://127.0.0.1:5173/oauth-login",
  });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function refresher(clientSecret = client.clientSecret): RefreshTokenWorker {
  const settings = { ...config, clientSecret };
  return new RefreshTokenWorker(settings, new HeaderEncoding(settings), new FetchHttpClient());
}

function mainClient(getToken: () => Promise<Token | null>): AuthenticatedGraphqlClient {
  return new AuthenticatedGraphqlClient({ endpoint: config.graphqlUrl, analytics: null, getToken, onConnectionError: () => undefined, httpClient: new FetchHttpClient() });
}

/** What the main API made of the request: refused at the door, or answered. */
function verdict(result: GraphqlResult<unknown>): string {
  return result.use(
    () => "answered",
    (error) => (error.rawErrorMessage === "Invalid response: 401" ? "refused" : "answered"),
    (error) => `network error ${error.message}`,
    (error) => `unexpected ${String(error.error)}`,
  );
}

const authorizeAda = () => new AuthorizeUserMutation({ username: "ada" });

async function sessionStoredWith(accessToken: string, refreshToken: string) {
  const store = new FakeSecureStore();
  store.values.set(ACCESS_TOKEN_KEY, accessToken);
  store.values.set(REFRESH_TOKEN_KEY, refreshToken);
  store.values.set(USER_KEY, JSON.stringify(userJson()));
  const analytics = new InMemoryAnalyticsService();
  const auth = new AuthServiceNotifier({ storage: new SecureStorage(store), analytics, broker: new MessageBroker() }, refresher(), () => Promise.resolve(USER_RECORD_CODEC));
  await auth.initialize();
  return { store, analytics, auth };
}

describe("the app's token clients against the local server", () => {
  it("has a refresh with a wrong client secret refused", async () => {
    const { refreshToken } = server.tokens.issueSession(ada, client.clientId);

    await expect(refresher("not-the-secret").refreshToken(refreshToken)).rejects.toBeInstanceOf(ExpiredToken);
  });

  it("gets from a valid refresh a token that the main API accepts, where it refuses a request without one", async () => {
    const { refreshToken } = server.tokens.issueSession(ada, client.clientId);

    const token = await refresher().refreshToken(refreshToken);

    expect(token.isExpired()).toBe(false);
    expect(verdict(await mainClient(() => Promise.resolve(token)).execute(authorizeAda()))).toBe("answered");
    expect(verdict(await mainClient(() => Promise.resolve(null)).execute(authorizeAda()))).toBe("refused");
  });

  it("refreshes an expired access token before the request goes out", async () => {
    const issued = server.tokens.issueSession(ada, client.clientId, { accessTokenTtlSeconds: -1 });
    const { auth, store } = await sessionStoredWith(issued.accessToken, issued.refreshToken);
    expect(auth.accessToken?.isExpired()).toBe(true);

    const result = await mainClient(() => auth.latestAccessToken()).execute(authorizeAda());

    expect(verdict(result)).toBe("answered");
    expect(store.values.get(ACCESS_TOKEN_KEY)).not.toBe(issued.accessToken);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe(issued.refreshToken);
  });

  it("sends the request with the expired token when the refresh token was revoked, then forces the user out", async () => {
    const issued = server.tokens.issueSession(ada, client.clientId, { accessTokenTtlSeconds: -1 });
    server.tokens.revokeRefreshToken(issued.refreshToken);
    const { auth, store } = await sessionStoredWith(issued.accessToken, issued.refreshToken);

    const result = await mainClient(() => auth.latestAccessToken()).execute(authorizeAda());

    expect(verdict(result)).toBe("refused");
    await vi.waitFor(() => {
      expect(store.values.get(FORCED_LOGOUT_KEY)).toBe("ada");
    });
    expect(auth.isUserLoggedIn()).toBe(false);
  });
});

describe("secrets in logs", () => {
  it("writes no token, code or client credential to the console or to analytics during a sign-in and a refresh", async () => {
    const written: string[] = [];
    for (const method of ["log", "info", "warn", "error", "debug", "trace"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        written.push(args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message} ${String(arg.cause)}` : String(arg))).join(" "));
      });
    }
    const analytics = new InMemoryAnalyticsService();
    const appState = new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
    const http = new FetchHttpClient();
    const answers: string[] = [];
    // Passes every request through unchanged, keeping the answers to learn which tokens were issued.
    const recording: HttpClient = {
      send: async (request) => {
        const response = await http.send(request);
        answers.push(response.body);
        return response;
      },
      close: () => {
        http.close();
      },
    };
    const worker = new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appState, analytics, new FetchHttpClient()), analytics, new HeaderEncoding(config), recording);
    const code = server.tokens.issueAuthorizationCode(ada, client.clientId, config.redirectUrl);
    const outcomes: string[] = [];
    const secrets = [code, client.clientSecret, new HeaderEncoding(config).base64AuthHeader()];

    await worker.getTokens(
      {
        authorizedUser: () => {
          outcomes.push("authorized");
          return Promise.resolve();
        },
        errorAuthorizingUser: (message) => {
          outcomes.push(message);
          return Promise.resolve();
        },
      },
      `${config.redirectUrl}?code=${code}&state=s`,
    );
    const issued = server.tokens.issueSession(ada, client.clientId, { accessTokenTtlSeconds: -1 });
    secrets.push(issued.accessToken, issued.refreshToken);
    const session = await sessionStoredWith(issued.accessToken, issued.refreshToken);
    const refreshed = await session.auth.latestAccessToken();
    secrets.push(refreshed?.toString() ?? "");

    const exchanged = JSON.parse(answers[0] ?? "{}") as Record<string, string>;
    secrets.push(exchanged.access_token ?? "", exchanged.id_token ?? "", exchanged.refresh_token ?? "");

    expect(Object.keys(exchanged)).toEqual(expect.arrayContaining(["access_token", "id_token", "refresh_token"]));
    expect(outcomes).toHaveLength(1);
    expect(server.tokens.redeemAuthorizationCode(code, client.clientId, config.redirectUrl)).toBeNull();
    expect(refreshed?.toString()).not.toBe(issued.accessToken);
    const reported = [...written, JSON.stringify(analytics.calls), JSON.stringify(session.analytics.calls)].join("\n");
    for (const secret of secrets.filter((text) => text.length > 0)) expect(reported).not.toContain(secret);
  });
});
