import { act, render } from "@testing-library/react";
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { PrefetchCommonDataServiceKey, PrefetchHideWorkServiceKey, PrefetchServiceKey } from "../prefetcher";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { RegistryProvider } from "../registry/registry-provider";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { testTokens } from "../session/test/auth-service-fixture";
import { userJson } from "../session/test/user-fixture";
import { AuthInitializeListener } from "./auth-initialize-listener";
import { createRegistry } from "./create-providers";
import { preloadLaterPartCode } from "./test/fixtures/preload-later-part";
import { testProviderInputs } from "./test/fixtures/test-providers";

describe("AuthInitializeListener", () => {
  preloadLaterPartCode();

  it("points the common prefetch entry at the prefetcher of each signed-in user's mode", async () => {
    const registry = createRegistry(testProviderInputs().inputs);
    await registry.loadDeferred();
    render(
      <RegistryProvider registry={registry}>
        <AuthInitializeListener>
          <p>page</p>
        </AuthInitializeListener>
      </RegistryProvider>,
    );
    const auth = registry.read(AuthServiceKey);
    const signInAs = (username: string, hideWork: boolean | null) =>
      act(() => auth.userAuthorized(testTokens(), AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(username), hideWork })).then(() => undefined));
    const entry = registry.read(PrefetchCommonDataServiceKey);

    await signInAs("hale", true);
    expect(entry.prefetcher).toBe(registry.read(PrefetchHideWorkServiceKey));
    await act(() => auth.logout());
    await signInAs("ada", null);
    expect(entry.prefetcher).toBe(registry.read(PrefetchServiceKey));
  });

  it("sends the app to the sign-in page when a session ends, not when the session notifies with nobody signed in", async () => {
    const registry = createRegistry(testProviderInputs().inputs);
    await registry.loadDeferred();
    const goToLogin = vi.spyOn(registry.read(TolvNavigatorKey), "goToLogin").mockImplementation(() => undefined);
    render(
      <RegistryProvider registry={registry}>
        <AuthInitializeListener>
          <p>page</p>
        </AuthInitializeListener>
      </RegistryProvider>,
    );
    const auth = registry.read(AuthServiceKey);
    await act(() => auth.logout());
    expect(goToLogin).not.toHaveBeenCalled();

    await act(() => auth.userAuthorized(testTokens(), AuthorizeUser_Mutation_AuthorizeUser.fromJson(userJson("ada"))).then(() => undefined));
    await act(() => auth.logout());
    expect(goToLogin).toHaveBeenCalledTimes(1);
  });
});
