import { FakeHttpClient } from "../platform/http/fake-http-client";
import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import type { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { testConfig } from "../env/test/test-config";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { HeaderEncoding } from "../session/header-encoding";
import { AuthServiceNotifier, FORCED_LOGOUT_KEY } from "../session/auth-service-notifier";
import { USER_KEY } from "../session/session-keys";
import { LoginUser } from "./login-user";
import { RefreshTokenWorker } from "../session/refresh-token-worker";
import { Tokens } from "../session/tokens";
import { unsignedJwt } from "../session/test/unsigned-jwt";
import { userRecord } from "../session/test/user-fixture";
import { USER_RECORD_CODEC } from "../session/user-record";

function setup(forcedOutUser: string | null = null) {
  const store = new FakeSecureStore();
  if (forcedOutUser !== null) store.values.set(FORCED_LOGOUT_KEY, forcedOutUser);
  const broker = new MessageBroker();
  const config = testConfig();
  const authService = new AuthServiceNotifier(
    { storage: new SecureStorage(store), analytics: new InMemoryAnalyticsService(), broker },
    new RefreshTokenWorker(config, new HeaderEncoding(config), new FakeHttpClient(() => Promise.reject(new Error("no token endpoint in tests")))), () => Promise.resolve(USER_RECORD_CODEC),
  );
  const steps: string[] = [];
  const queryCache = { clear: vi.fn(() => (steps.push("cache cleared"), Promise.resolve())) };
  const mutationService = { handleLoginAfterForceLogout: vi.fn(() => (steps.push("queue restarted"), Promise.resolve())) };
  const messages: AppMessage[] = [];
  broker.stream.listen((message) => messages.push(message));
  const loginUser = new LoginUser(queryCache, broker, authService, mutationService);
  return { store, authService, steps, messages, loginUser };
}

const tokens = () => new Tokens(unsignedJwt({ sub: "s-1", exp: 4_102_444_800 }), unsignedJwt({ preferred_username: "ada" }), "r-1");
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LoginUser", () => {
  it.each([
    ["nobody was forced out", null, ["cache cleared"], "normalLogin"],
    ["another user was forced out", "grace", ["cache cleared"], "normalLogin"],
    ["this user was forced out", "ada", ["queue restarted"], "loginAfterForceLogout"],
  ])("stores the session and announces the sign-in when %s", async (_case, forcedOutUser, steps, message) => {
    const s = setup(forcedOutUser);
    await s.loginUser.call({ tokens: tokens(), user: userRecord("ada") });

    expect(s.authService.isUserLoggedIn()).toBe(true);
    expect(s.store.values.get(USER_KEY)).toContain('"ada"');
    expect(s.steps).toEqual(steps);
    // Delivered in a later turn, after the session is stored.
    expect(s.messages).toEqual([]);
    await nextTurn();
    expect(s.messages).toEqual([message]);
  });

  it("sends nothing and keeps the cache when the session cannot be stored", async () => {
    const s = setup();
    vi.spyOn(s.authService, "userAuthorized").mockRejectedValue(new Error("storage full"));
    await expect(s.loginUser.call({ tokens: tokens(), user: userRecord("ada") })).rejects.toThrow("storage full");
    await nextTurn();
    expect(s.steps).toEqual([]);
    expect(s.messages).toEqual([]);
  });
});
