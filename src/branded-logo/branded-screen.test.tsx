import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRegistry } from "../app-startup/create-providers";
import { preloadLaterPartCode } from "../app-startup/test/fixtures/preload-later-part";
import { testProviderInputs } from "../app-startup/test/fixtures/test-providers";
import { signIn } from "../session/test/auth-service-fixture";
import { RouteStack } from "../navigation/route-stack";
import { RegistryProvider } from "../registry/registry-provider";
import { BRANDED_SCREEN_DURATION_MS, BrandedScreen } from "./branded-screen";

preloadLaterPartCode();
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function showLogoPage(isSignedIn: boolean) {
  const fixture = testProviderInputs();
  const registry = createRegistry(fixture.inputs);
  await registry.loadDeferred();
  const auth = registry.read(AuthServiceKey);
  if (isSignedIn) await signIn(auth);
  const navigator = registry.read(TolvNavigatorKey);
  navigator.auth = auth;
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }));
  stack.start("orgLogo");
  navigator.navigatorKey.attach(stack);
  render(
    <RegistryProvider registry={registry}>
      <BrandedScreen urlLauncher={fixture.platform.urlLauncher} />
    </RegistryProvider>,
  );
  return () => stack.routes.map((route) => route.settings.name);
}

describe("BrandedScreen", () => {
  it("replaces itself with the dashboard after four seconds", async () => {
    const names = await showLogoPage(true);
    act(() => {
      vi.advanceTimersByTime(BRANDED_SCREEN_DURATION_MS - 1);
    });
    expect(names()).toEqual(["orgLogo"]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(names()).toEqual(["jobDashboard"]);
  });

  it("does not open the dashboard for a user who signed out during the wait", async () => {
    const names = await showLogoPage(false);
    act(() => {
      vi.advanceTimersByTime(BRANDED_SCREEN_DURATION_MS);
    });
    expect(names()).toEqual(["orgLogo"]);
  });
});
