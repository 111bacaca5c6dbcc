import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppState } from "../app-state/app-state";
import { HiveCache } from "../cache/hive-cache";
import { QueryCache } from "../cache/query-cache";
import { OFFLINE_MESSAGE } from "../cache/query-result";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { CurrentUserQuery } from "../login/current-user-query";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FakeHttpClient, jsonResponse } from "../platform/http/fake-http-client";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { userJson } from "../session/test/user-fixture";
import type { NoParamServiceObject } from "../utils/no-param-service-object";
import { ClearPrefetchKeyService } from "./clear-prefetch-key-service";
import { handleVersionDiffs, PREVIOUS_BUILD_NUMBER_KEY } from "./handle-version-diffs";
import { NO_USER_AFTER_UPDATE, UpdateUserService } from "./update-user-service";

/** A hook that records its calls and fails while `failing` holds. */
class RecordingHook implements NoParamServiceObject<void> {
  calls = 0;
  failing = false;

  call(): Promise<void> {
    this.calls += 1;
    return this.failing ? Promise.reject(new Error("hook failed")) : Promise.resolve();
  }
}

function setUp(storedVersion: string | null) {
  const store = new FakeSecureStore();
  if (storedVersion !== null) store.values.set(PREVIOUS_BUILD_NUMBER_KEY, storedVersion);
  const storage = new SecureStorage(store);
  const analytics = new InMemoryAnalyticsService("2.4.0");
  const hooks = [new RecordingHook(), new RecordingHook(), new RecordingHook(), new RecordingHook()];
  const run = () => handleVersionDiffs(storage, analytics, hooks);
  const descriptions = () => analytics.tracked("App Updated - Handling Version Diff").map((properties) => properties.Description);
  return { store, analytics, hooks, run, descriptions };
}

describe("handleVersionDiffs", () => {
  it.each([
    ["a first start after an install", null, "App updated from null to 2.4.0"],
    ["a start after an update", "2.3.1", "App updated from 2.3.1 to 2.4.0"],
  ])("on %s tracks the change, runs every hook once and stores the version", async (_case, stored, description) => {
    const { store, hooks, run, descriptions } = setUp(stored);
    await run();
    expect(descriptions()).toEqual([description]);
    expect(hooks.map((hook) => hook.calls)).toEqual([1, 1, 1, 1]);
    expect(store.values.get(PREVIOUS_BUILD_NUMBER_KEY)).toBe("2.4.0");
  });

  it("runs nothing and tracks nothing when the version is the stored one", async () => {
    const { hooks, run, descriptions } = setUp("2.4.0");
    await run();
    expect(descriptions()).toEqual([]);
    expect(hooks.map((hook) => hook.calls)).toEqual([0, 0, 0, 0]);
  });

  it("keeps the old version when a hook fails, so the next start runs all four hooks again", async () => {
    const { store, analytics, hooks, run } = setUp("2.3.1");
    const [, second] = hooks;
    if (second) second.failing = true;
    await run();
    expect(store.values.get(PREVIOUS_BUILD_NUMBER_KEY)).toBe("2.3.1");
    expect(analytics.unexpectedErrors().map(({ error }) => String(error))).toEqual(["Error: hook failed"]);

    if (second) second.failing = false;
    await run();
    expect(hooks.map((hook) => hook.calls)).toEqual([2, 2, 2, 2]);
    expect(store.values.get(PREVIOUS_BUILD_NUMBER_KEY)).toBe("2.4.0");
  });

  it("starts every hook before any of them has finished", async () => {
    const started: string[] = [];
    const releases: (() => void)[] = [];
    const slowHook = (name: string): NoParamServiceObject<void> => ({
      call: () => {
        started.push(name);
        return new Promise<void>((resolve) => releases.push(resolve));
      },
    });
    const storage = new SecureStorage(new FakeSecureStore());
    const running = handleVersionDiffs(storage, new InMemoryAnalyticsService("2.4.0"), [slowHook("a"), slowHook("b")]);
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(["a", "b"]);
    for (const release of releases) release();
    await running;
    expect(await storage.read(PREVIOUS_BUILD_NUMBER_KEY)).toBe("2.4.0");
  });

  it("fails itself, and runs nothing, when the stored version cannot be read", async () => {
    const hook = new RecordingHook();
    const unreadable = { read: () => Promise.reject(new Error("locked")), write: () => Promise.resolve(), clear: () => Promise.resolve() };
    await expect(handleVersionDiffs(unreadable, new InMemoryAnalyticsService("2.4.0"), [hook])).rejects.toThrow("locked");
    expect(hook.calls).toBe(0);
  });
});

describe("the version hooks after an update", () => {
  async function updateUserSetUp(answer: () => ReturnType<typeof jsonResponse>, appState = AppState.online) {
    const hive = new HiveCache(new FakeBoxStore());
    await hive.initialize();
    const analytics = new InMemoryAnalyticsService("2.4.0");
    const http = new FakeHttpClient(answer);
    const query = new CurrentUserQuery({
      errorText: "An error occurred.",
      client: new AuthenticatedGraphqlClient({ endpoint: "https://api.example/graphql", analytics: null, getToken: () => Promise.resolve(null), onConnectionError: () => undefined, httpClient: http }),
      analytics,
      appState,
      cache: new QueryCache(hive, analytics),
    });
    const auth = testAuthService();
    await signIn(auth);
    return { auth, analytics, hook: new UpdateUserService(query, auth, analytics) };
  }

  it("stores the record the server gives for the signed-in user", async () => {
    const { auth, hook } = await updateUserSetUp(() => jsonResponse(200, { data: { userBySub: { ...userJson(), firstname: "Adaline" } } }));
    await hook.call();
    expect(auth.user?.firstname).toBe("Adaline");
  });

  it.each([
    ["the server knows no such user", () => jsonResponse(200, { data: { userBySub: null } }), NO_USER_AFTER_UPDATE],
    ["the server answers with an error", () => jsonResponse(200, { errors: [{ message: "Forbidden" }] }), "Forbidden"],
    [
      "the device is offline",
      () => {
        throw new TypeError("Failed to fetch");
      },
      OFFLINE_MESSAGE,
    ],
  ])("reports when %s, keeps the stored record and does not fail the step", async (_case, answer, reported) => {
    const { auth, analytics, hook } = await updateUserSetUp(answer);
    const store = new FakeSecureStore();
    const storage = new SecureStorage(store);
    await handleVersionDiffs(storage, analytics, [new ClearPrefetchKeyService(storage), hook]);
    expect(auth.user?.firstname).toBe("Ada");
    expect(analytics.unexpectedErrors().map(({ error }) => error)).toContain(reported);
    expect(store.values.get(PREVIOUS_BUILD_NUMBER_KEY)).toBe("2.4.0");
  });

  it("fetches nothing while nobody is signed in", async () => {
    let requests = 0;
    const { auth, hook } = await updateUserSetUp(() => {
      requests += 1;
      return jsonResponse(200, { data: { userBySub: userJson() } });
    });
    await auth.logout();
    await hook.call();
    expect(requests).toBe(0);
  });
});
