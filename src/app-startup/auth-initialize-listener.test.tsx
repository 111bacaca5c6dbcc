import { act, render } from "@testing-library/react";
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { PrefetchCommonDataServiceKey, PrefetchHideWorkServiceKey, PrefetchServiceKey } from "../prefetcher";
import { RegistryProvider } from "../registry/registry-provider";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { testTokens } from "../session/test/auth-service-fixture";
import { userJson } from "../session/test/user-fixture";
import { AuthInitializeListener } from "./auth-initialize-listener";
import { createRegistry } from "./create-providers";
import { testProviderInputs } from "./test/fixtures/test-providers";

describe("AuthInitializeListener", () => {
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
});
