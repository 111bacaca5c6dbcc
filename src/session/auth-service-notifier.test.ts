import { describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { testConfig } from "../env/test/test-config";
import { NetworkConnectionIssue } from "../graphql/network-connection-issue";
import { FakeHttpClient, jsonResponse, type FakeHttpHandler } from "../platform/http/fake-http-client";
import { HttpClientException } from "../platform/http/http-client";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { HeaderEncoding } from "./header-encoding";
import { AuthServiceNotifier, FORCED_LOGOUT_KEY, type UserRecordLoader } from "./auth-service-notifier";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY } from "./session-keys";
import { RefreshTokenWorker } from "./refresh-token-worker";
import { Tokens } from "./tokens";
import { SESSION_CHANNEL } from "./session-tab-sync";
import { TokenEndpointUnavailable } from "./token-endpoint-unavailable";
import { FakeBrowserProfile, FakeTabCoordinator } from "../platform/tabs/fake-tab-coordinator";
import type { PlatformSecureStore } from "../platform/secure-storage/platform-secure-store";
import { unsignedJwt } from "./test/unsigned-jwt";
import { storedUserJson, userRecord } from "./test/user-fixture";
import { USER_RECORD_CODEC } from "./user-record";

const expired = unsignedJwt({ sub: "s-1", exp: 1 });
const fresh = unsignedJwt({ sub: "s-1", exp: 4_102_444_800 });
const idToken = unsignedJwt({ preferred_username: "ada" });

const storedUser = storedUserJson();
const user = userRecord;

function setup(
  stored: Record<string, string> = {},
  handler: FakeHttpHandler = () => jsonResponse(200, { access_token: fresh }),
  tab: { store?: FakeSecureStore; profile?: FakeBrowserProfile } = {},
  loadUserRecords: UserRecordLoader = () => Promise.resolve(USER_RECORD_CODEC),
) {
  const store = tab.store ?? new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const http = new FakeHttpClient(handler);
  const analytics = new InMemoryAnalyticsService();
  const broker = new MessageBroker();
  const config = testConfig();
  const channel = new FakeTabCoordinator(tab.profile).openChannel(SESSION_CHANNEL);
  const userRecords = vi.fn(loadUserRecords);
  const auth = new AuthServiceNotifier({ storage: new SecureStorage(store), analytics, broker }, new RefreshTokenWorker(config, new HeaderEncoding(config), http), userRecords, channel);
  const messages: AppMessage[] = [];
  broker.stream.listen((message) => messages.push(message));
  return { store, http, analytics, broker, auth, messages, userRecords };
}

const signedIn = (accessToken = expired, refreshToken = "r-1") => ({
  [ACCESS_TOKEN_KEY]: accessToken,
  [REFRESH_TOKEN_KEY]: refreshToken,
  [USER_KEY]: JSON.stringify(storedUser),
});

const logoutEvents = (analytics: InMemoryAnalyticsService) => analytics.tracked(AnalyticsEvent.logout).map((properties) => properties[AnalyticsProperty.forcedLogout]);

describe("restoring the session", () => {
  it("reads tokens and user, filling the defaults of an older record, and identifies the user", async () => {
    const { auth, analytics } = setup(signedIn(fresh));
    const notified = vi.fn();
    auth.subscribe(notified);

    await auth.initialize();

    expect(auth.accessToken?.toString()).toBe(fresh);
    expect(auth.refreshToken).toBe("r-1");
    expect(auth.isUserLoggedIn()).toBe(true);
    expect([auth.demo, auth.userTags.size, auth.plumblineUrl, auth.orientationScreenEnabled]).toEqual([false, 0, null, false]);
    expect(analytics.calls.filter((call) => call.kind === "identifyUser")).toHaveLength(1);
    expect(analytics.tracked(AnalyticsEvent.debugEvent).at(-1)).toEqual({
      [AnalyticsProperty.description]: "initializing app and rehydrating user",
      [AnalyticsProperty.debugInfo]: "user: { sub: s-1 | divisionIds: [3, 4] }",
    });
    expect(notified).toHaveBeenCalledOnce();
  });

  it.each([
    ["not JSON", "{", 1],
    ["JSON but not a user record", JSON.stringify({ ...storedUser, username: undefined }), 1],
    ["absent", undefined, 0],
  ])("holds no user when the stored record is %s, and carries on", async (_name, text, reports) => {
    const stored: Record<string, string> = {};
    if (text !== undefined) stored[USER_KEY] = text;
    const { auth, analytics } = setup(stored);

    await auth.initialize();

    expect(auth.user).toBeNull();
    expect(auth.accessToken).toBeNull();
    expect(analytics.unexpectedErrors()).toHaveLength(reports);
    expect(analytics.tracked(AnalyticsEvent.debugEvent).at(-1)?.[AnalyticsProperty.debugInfo]).toBe("user: { sub: null | divisionIds: null }");
  });

  it.each([
    ["nothing", {}, 0],
    ["a session", signedIn(fresh), 1],
  ])("with %s stored, asks %i time(s) for the user record's codec, whose code the sign-in page does without", async (_label, stored, asks) => {
    const { auth, userRecords } = setup(stored);
    await auth.initialize();
    expect(userRecords).toHaveBeenCalledTimes(asks);
  });

  it("fails the read when the user record's codec does not load, leaving the stored session for the next start", async () => {
    const { auth, store } = setup(signedIn(fresh), undefined, {}, () => Promise.reject(new Error("the chunk did not load")));
    await expect(auth.initialize()).rejects.toThrow("the chunk did not load");
    expect(store.values.get(USER_KEY)).toBe(JSON.stringify(storedUser));
  });

  it("reports a stored access token that is not a token, without its text, and holds none", async () => {
    const { auth, analytics } = setup({ ...signedIn(), [ACCESS_TOKEN_KEY]: "damaged-secret-text" });

    await auth.initialize();

    expect(auth.accessToken).toBeNull();
    expect(auth.isUserLoggedIn()).toBe(false);
    const reported = analytics.unexpectedErrors().map((e) => String(e.error));
    expect(reported).toEqual([expect.stringContaining('"accessToken" is not a token')]);
    expect(reported.join()).not.toContain("damaged-secret-text");
  });
});

describe("latestAccessToken", () => {
  it("gives none without a token, and asks no one", async () => {
    const { auth, http } = setup();
    await auth.initialize();

    expect(await auth.latestAccessToken()).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it("gives a valid token as it is", async () => {
    const { auth, http } = setup(signedIn(fresh));
    await auth.initialize();

    expect((await auth.latestAccessToken())?.toString()).toBe(fresh);
    expect(http.requests).toHaveLength(0);
  });

  it("refreshes an expired token once for three overlapping callers and stores the new one", async () => {
    const { auth, http, store } = setup(signedIn());
    await auth.initialize();
    const notified = vi.fn();
    auth.subscribe(notified);

    const tokens = await Promise.all([auth.latestAccessToken(), auth.latestAccessToken(), auth.latestAccessToken()]);

    expect(tokens.map(String)).toEqual([fresh, fresh, fresh]);
    expect(http.requests).toHaveLength(1);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(fresh);
    expect(auth.refreshToken).toBe("r-1");
    expect(notified).not.toHaveBeenCalled();
  });

  it("hands out the expired token on a refused refresh, then forces the user out", async () => {
    const { auth, analytics, store, messages } = setup(signedIn(), () => jsonResponse(400, { error: "invalid_grant" }));
    await auth.initialize();

    const token = await auth.latestAccessToken();

    expect(token?.toString()).toBe(expired);
    expect(auth.isUserLoggedIn()).toBe(true);
    await vi.waitFor(() => {
      expect(store.values.get(FORCED_LOGOUT_KEY)).toBe("ada");
      expect(messages).toEqual([AppMessage.refreshTokenExpired, AppMessage.logout]);
    });
    expect(auth.isUserLoggedIn()).toBe(false);
    expect([...store.values.keys()]).toEqual([FORCED_LOGOUT_KEY]);
    expect(logoutEvents(analytics)).toEqual([false, true]);
  });

  it.each([
    ["none", undefined],
    ["the empty text", ""],
  ])("forces the user out when the refresh token is %s, without asking the endpoint", async (_name, refreshToken) => {
    const { [REFRESH_TOKEN_KEY]: _held, ...withoutRefreshToken } = signedIn();
    const { auth, http, store } = setup(refreshToken === undefined ? withoutRefreshToken : { ...withoutRefreshToken, [REFRESH_TOKEN_KEY]: refreshToken });
    await auth.initialize();

    await auth.latestAccessToken();

    await vi.waitFor(() => {
      expect(store.values.get(FORCED_LOGOUT_KEY)).toBe("ada");
    });
    expect(http.requests).toHaveLength(0);
  });

  it("fails the caller on a network failure and keeps the session for the next try", async () => {
    let isOffline = true;
    const { auth, messages } = setup(signedIn(), () => {
      if (isOffline) throw new HttpClientException("fetch failed");
      return jsonResponse(200, { access_token: fresh });
    });
    await auth.initialize();

    await expect(auth.latestAccessToken()).rejects.toBeInstanceOf(NetworkConnectionIssue);
    expect(auth.isUserLoggedIn()).toBe(true);

    isOffline = false;
    expect((await auth.latestAccessToken())?.toString()).toBe(fresh);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messages).toEqual([]);
  });

  it.each([
    ["a server error", () => jsonResponse(500, { error: "server_error" })],
    ["a gateway's page", () => ({ status: 502, body: "<html>Bad gateway</html>", headers: {} })],
    ["an answer that is not JSON", () => ({ status: 200, body: "<html>", headers: {} })],
  ])("keeps the session through %s of the token endpoint, failing only the caller, and refreshes at the next request", async (_name, failure) => {
    let answer: FakeHttpHandler = failure;
    const { auth, analytics, store, messages } = setup(signedIn(), (request) => answer(request));
    await auth.initialize();

    await expect(auth.latestAccessToken()).rejects.toBeInstanceOf(TokenEndpointUnavailable);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(auth.isUserLoggedIn()).toBe(true);
    expect(messages).toEqual([]);
    expect(store.values.has(FORCED_LOGOUT_KEY)).toBe(false);
    expect(analytics.calls.filter((call) => call.kind === "expectedError")).toHaveLength(1);
    answer = () => jsonResponse(200, { access_token: fresh });
    expect((await auth.latestAccessToken())?.toString()).toBe(fresh);
  });

  it("drops a refresh that completes after a logout", async () => {
    let answer: (() => void) | undefined;
    const { auth, store } = setup(
      signedIn(),
      () =>
        new Promise((resolve) => {
          answer = () => {
            resolve(jsonResponse(200, { access_token: fresh }));
          };
        }),
    );
    await auth.initialize();

    const pending = auth.latestAccessToken();
    await vi.waitFor(() => {
      expect(answer).toBeDefined();
    });
    await auth.logout();
    answer?.();

    expect(await pending).toBeNull();
    expect(store.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });
  it("leaves nothing stored when a logout overtakes the refresh's slow write", async () => {
    const sealing: (() => void)[] = [];
    const store = new FakeSecureStore();
    // Sealing a value takes longer than deleting one, as encrypting in the browser does.
    const slowStore: PlatformSecureStore = {
      read: (key) => store.read(key),
      write: (key, value) => new Promise((resolve) => sealing.push(() => void store.write(key, value).then(resolve))),
      delete: (key) => store.delete(key),
      setProblemReporter: () => undefined,
    };
    for (const [key, value] of Object.entries(signedIn())) store.values.set(key, value);
    const analytics = new InMemoryAnalyticsService();
    const config = testConfig();
    const http = new FakeHttpClient(() => jsonResponse(200, { access_token: fresh }));
    const auth = new AuthServiceNotifier({ storage: new SecureStorage(slowStore), analytics, broker: new MessageBroker() }, new RefreshTokenWorker(config, new HeaderEncoding(config), http), () => Promise.resolve(USER_RECORD_CODEC));
    await auth.initialize();

    const refreshing = auth.latestAccessToken();
    await vi.waitFor(() => {
      expect(sealing).toHaveLength(1);
    });
    const loggingOut = auth.logout();
    sealing.shift()?.();
    await Promise.all([refreshing, loggingOut]);

    expect([...store.values.keys()]).toEqual([]);
  });
});

describe("signing in and out", () => {
  const tokens = new Tokens(fresh, idToken, null);

  it.each([
    ["the same user after a forced logout", "ada", true],
    ["another user after a forced logout", "bob", false],
    ["a user after a logout that held nobody", "", false],
  ])("recognises %s", async (_name, forcedOut, forced) => {
    const { auth, store } = setup({ [FORCED_LOGOUT_KEY]: forcedOut });
    await auth.initialize();

    expect(await auth.userAuthorized(tokens, user("ada"))).toBe(forced);
    expect(store.values.has(FORCED_LOGOUT_KEY)).toBe(false);
  });

  it("lets a sign-in that ends while the stored session is still being read stand: the read does not undo it", async () => {
    const { auth, store } = setup();
    let answerReads: () => void = () => undefined;
    const readsAnswered = new Promise<void>((resolve) => {
      answerReads = resolve;
    });
    const read = store.read.bind(store);
    store.read = async (key) => {
      const value = await read(key);
      await readsAnswered;
      return value;
    };
    const restoring = auth.initialize();
    const signingIn = auth.userAuthorized(tokens, user("ada"));
    answerReads();
    await Promise.all([restoring, signingIn]);

    expect(auth.isUserLoggedIn()).toBe(true);
    expect(auth.user?.username).toBe("ada");
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(fresh);
  });

  it("stores the new session, with an empty refresh token when the sign-in gave none", async () => {
    const { auth, store, analytics } = setup(signedIn());
    await auth.initialize();
    const notified = vi.fn();
    auth.subscribe(notified);

    await auth.userAuthorized(tokens, user("ada"));

    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(fresh);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe("");
    expect(JSON.parse(store.values.get(USER_KEY) ?? "null")).toMatchObject({ username: "ada", demo: false, tags: [] });
    expect(analytics.tracked(AnalyticsEvent.login)).toHaveLength(1);
    expect(notified).toHaveBeenCalledOnce();
  });

  it("logs out: nothing held, every session key deleted, the bus told", async () => {
    const { auth, store, messages, analytics } = setup({ ...signedIn(), [FORCED_LOGOUT_KEY]: "x", offlineTime: "kept" });
    await auth.initialize();

    await auth.logout();

    expect([auth.accessToken, auth.refreshToken, auth.user]).toEqual([null, null, null]);
    expect([...store.values.keys()]).toEqual(["offlineTime"]);
    expect(logoutEvents(analytics)).toEqual([false]);
    await vi.waitFor(() => {
      expect(messages).toEqual([AppMessage.logout]);
    });
  });

  it("forces the user out on appUpgrade as on refreshTokenExpired", async () => {
    const { auth, broker, store } = setup(signedIn(fresh));
    await auth.initialize();

    broker.send(AppMessage.appUpgrade);

    await vi.waitFor(() => {
      expect(store.values.get(FORCED_LOGOUT_KEY)).toBe("ada");
    });
  });

  it("keeps the name of the user forced out when the refusal is reported twice", async () => {
    const { auth, broker, store, analytics } = setup(signedIn(fresh));
    await auth.initialize();

    broker.send(AppMessage.refreshTokenExpired);
    broker.send(AppMessage.refreshTokenExpired);
    await vi.waitFor(() => {
      expect(store.values.get(FORCED_LOGOUT_KEY)).toBe("ada");
    });
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(store.values.get(FORCED_LOGOUT_KEY)).toBe("ada");
    expect(logoutEvents(analytics)).toEqual([false, true]);
    expect(await auth.userAuthorized(new Tokens(fresh, idToken, "r"), user("ada"))).toBe(true);
  });

  it("stops listening for forced logouts once disposed", async () => {
    const { auth, broker, store } = setup(signedIn(fresh));
    await auth.initialize();
    auth.dispose();

    broker.send(AppMessage.refreshTokenExpired);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(store.values.get(USER_KEY)).toBeDefined();
  });
});

describe("readers of the user record", () => {
  it("flattens tags, later keys winning and objects dropped", async () => {
    const { auth } = setup({ ...signedIn(fresh), [USER_KEY]: JSON.stringify({ ...storedUser, tags: [{ a: "x" }, { a: ["p", "q"], b: { c: 1 }, n: 2, t: true }] }) });
    await auth.initialize();

    expect(Object.fromEntries(auth.userTags)).toEqual({ a: "_p_q_", n: 2, t: true });
  });

  it("gives the fields of a user, and the fallbacks without one", async () => {
    const read = (auth: AuthServiceNotifier) => [auth.username, auth.userId, auth.userGivenName, auth.userOrganizationId, auth.userMessageToken, auth.userDivisionIds];
    const withUser = setup(signedIn(fresh));
    const without = setup();
    await Promise.all([withUser.auth.initialize(), without.auth.initialize()]);

    expect(read(withUser.auth)).toEqual(["ada", "7", "Ada", "org-1", "chat-token", [3, 4]]);
    expect(read(without.auth)).toEqual(["", "null", "", null, null, null]);
  });
});

describe("tabs sharing one session", () => {
  async function twoTabs() {
    const store = new FakeSecureStore();
    const profile = new FakeBrowserProfile();
    // The second tab was opened before the first one's user signed in: it holds nobody.
    const second = setup({}, undefined, { store, profile });
    await second.auth.initialize();
    const first = setup(signedIn(fresh), undefined, { store, profile });
    await first.auth.initialize();
    return { store, first, second };
  }

  it("recognises a sign-in of the user signed in in another tab, keeping that user's data, and the other tab stays signed in", async () => {
    const { first, second } = await twoTabs();

    expect(await second.auth.userAuthorized(new Tokens(fresh, idToken, "r-2"), user("ada"))).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(first.auth.isUserLoggedIn()).toBe(true);
    expect(first.messages).toEqual([]);
  });

  it("signs the other tab out, in memory only, when another user signs in", async () => {
    const { store, first, second } = await twoTabs();

    expect(await second.auth.userAuthorized(new Tokens(fresh, idToken, "r-2"), user("bob"))).toBe(false);
    await vi.waitFor(() => {
      expect(first.messages).toEqual([AppMessage.logout]);
    });

    expect(first.auth.user).toBeNull();
    expect(JSON.parse(store.values.get(USER_KEY) ?? "null")).toMatchObject({ username: "bob" });
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe("r-2");
  });

  it("signs every tab out at a logout in one of them", async () => {
    const { store, first, second } = await twoTabs();
    await second.auth.userAuthorized(new Tokens(fresh, idToken, "r-2"), user("ada"));

    await first.auth.logout();
    await vi.waitFor(() => {
      expect(second.messages).toEqual([AppMessage.logout]);
    });

    expect(second.auth.isUserLoggedIn()).toBe(false);
    expect(store.values.has(USER_KEY)).toBe(false);
  });
});
