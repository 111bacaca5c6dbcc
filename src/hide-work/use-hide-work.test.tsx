import { renderHook } from "@testing-library/react";
import "fake-indexeddb/auto";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { createRegistry } from "../app-startup/create-providers";
import { preloadLaterPartCode } from "../app-startup/test/fixtures/preload-later-part";
import { testProviderInputs } from "../app-startup/test/fixtures/test-providers";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { RegistryProvider } from "../registry/registry-provider";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { testTokens } from "../session/test/auth-service-fixture";
import { userJson } from "../session/test/user-fixture";
import { useHideWork } from "./use-hide-work";

describe("useHideWork", () => {
  preloadLaterPartCode();

  it.each([
    ["no user is signed in", undefined, "unknown user"],
    ["the user has the hide-work flag", true, "hide-work"],
    ["the flag is false", false, "normal"],
    ["the flag is absent", null, "normal"],
  ])("builds the variant for when %s", async (_case, hideWork, expected) => {
    const registry = createRegistry(testProviderInputs().inputs);
    await registry.loadDeferred();
    if (hideWork !== undefined) await registry.read(AuthServiceKey).userAuthorized(testTokens(), AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), hideWork }));
    const wrapper = ({ children }: { children: ReactNode }) => <RegistryProvider registry={registry}>{children}</RegistryProvider>;
    const { result } = renderHook(() => useHideWork({ hideWorkBuilder: () => "hide-work", normalBuilder: () => "normal", unknownUserBuilder: () => "unknown user" }), { wrapper });
    expect(result.current).toBe(expected);
  });
});
