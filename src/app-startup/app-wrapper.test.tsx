import { IdpServiceKey } from "../login/idp-service";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { AuthServiceKey } from "../session/auth-service-notifier";
import "fake-indexeddb/auto";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMessage } from "../broker/app-message";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import { FakeAssetBundle } from "../platform/assets/fake-asset-bundle";
import { preloadLocalization } from "../localization/preload-localization";
import { FakeRouteHistory } from "../platform/history/fake-route-history";
import { FakePushMessaging } from "../platform/push-messaging/fake-push-messaging";
import { FakeSupportMessenger } from "../platform/support-messenger/fake-support-messenger";
import { RegistryProvider } from "../registry/registry-provider";
import { DialogHost } from "../widgets/dialog-host";
import { testAuthService, testTokens } from "../session/test/auth-service-fixture";
import { userRecord } from "../session/test/user-fixture";
import { FakeSessionHint } from "../platform/session-hint/fake-session-hint";
import { AppWrapper, startInitialization } from "./app-wrapper";
import { dashboardPagesArrived } from "../dashboard/dashboard-routes";
import { BrowserAppLinks } from "../platform/app-links/browser-app-links";
import { createRegistry } from "./create-providers";
import { testProviderInputs } from "./test/fixtures/test-providers";

afterEach(() => {
  cleanup();
});

function shellOf(startAddress = "http://app.test/", fixture = testProviderInputs(), assets: AssetBundle = new FakeAssetBundle({ "assets/lang/en-US.json": "{}" })) {
  const registry = createRegistry(fixture.inputs);
  const history = new FakeRouteHistory("/");
  const reported: unknown[] = [];
  const supportMessenger = new FakeSupportMessenger();
  const props = {
    hiveCache: fixture.inputs.hiveCache,
    dataServices: fixture.inputs.dataServices,
    mutationStore: fixture.inputs.mutationStore,
    config: fixture.inputs.config,
    appLinks: new BrowserAppLinks(startAddress, history),
    assets,
    report: (error: unknown) => Promise.resolve(void reported.push(error)),
    platform: { ...fixture.platform, supportMessenger, pushMessaging: new FakePushMessaging() },
  };
  const renderIt = () =>
    render(
      <RegistryProvider registry={registry}>
        <AppWrapper {...props} startAddress={startAddress} dialogs={new DialogHost()} history={history} />
      </RegistryProvider>,
    );
  return { ...fixture, registry, history, reported, supportMessenger, props, render: renderIt };
}

function renderShell(...args: Parameters<typeof shellOf>) {
  const shell = shellOf(...args);
  shell.render();
  return shell;
}

describe("AppWrapper", () => {
  it("shows the splash screen while starting, then the sign-in route for a signed-out user", async () => {
    const { history, reported, analytics } = renderShell();
    expect(screen.getByRole("main", { name: "Starting" })).toBeDefined();
    expect(await screen.findByRole("heading", { name: "sign_in_with_your_username_and_password", hidden: true })).toBeDefined();
    expect(history.path).toBe("/tolvLogin");
    expect(reported).toEqual([]);
    expect(analytics.tracked("page view")).toEqual([{ Page: "Tolv Login" }]);
  });

  it("keeps the splash screen, put up before the language's table was in, until the table has arrived", async () => {
    let deliverTable: () => void = () => undefined;
    const assets: AssetBundle = {
      loadString: (name) =>
        new Promise((resolve) => {
          deliverTable = () => {
            resolve(name === "assets/lang/en-US.json" ? JSON.stringify({ sign_in_with_your_username_and_password: "Sign in" }) : "{}");
          };
        }),
    };
    preloadLocalization(assets, "en-US");
    const { registry } = renderShell("http://app.test/", testProviderInputs(), assets);
    // The first screen's steps are done (the last hands the session to the navigator): only the table is missing.
    await waitFor(() => {
      expect(registry.read(TolvNavigatorKey).auth).toBe(registry.read(AuthServiceKey));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole("main", { name: "Starting" })).toBeDefined();
    act(() => {
      deliverTable();
    });
    expect(await screen.findByRole("heading", { name: "Sign in", hidden: true })).toBeDefined();
  });

  it("stores the start address's identity-provider hint, and nothing for an empty one", () => {
    expect(renderShell("http://app.test/?idp=acme").registry.read(IdpServiceKey).idp).toBe("acme");
    cleanup();
    expect(renderShell("http://app.test/?idp=").registry.read(IdpServiceKey).idp).toBe("");
  });

  it("goes to the sign-in page on the bus's logout message", async () => {
    const { registry, broker } = renderShell();
    await screen.findByRole("heading", { name: "sign_in_with_your_username_and_password", hidden: true });
    const navigator = registry.read(TolvNavigatorKey);
    await act(async () => {
      void navigator.pushNamed("forgotPassword");
      await Promise.resolve();
    });
    expect(await screen.findByRole("heading", { name: "forgot_your_password", hidden: true })).toBeDefined();
    await act(async () => {
      broker.send(AppMessage.logout);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(await screen.findByRole("heading", { name: "sign_in_with_your_username_and_password", hidden: true })).toBeDefined();
    expect(navigator.navigatorKey.currentState?.routes.map((route) => route.settings.name)).toEqual(["tolvLogin"]);
  });

  it("identifies the signed-in user to the support messenger on sign-in, and logs it out on logout", async () => {
    const { registry, broker, supportMessenger } = renderShell();
    await screen.findByRole("heading", { name: "sign_in_with_your_username_and_password", hidden: true });
    await act(async () => {
      await registry.read(AuthServiceKey).userAuthorized(testTokens(), userRecord());
      broker.send(AppMessage.normalLogin);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await vi.waitFor(() => {
      expect(supportMessenger.user?.userId).toBe("s-1");
    });
    await act(async () => {
      broker.send(AppMessage.logout);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await vi.waitFor(() => {
      expect(supportMessenger.user).toBeNull();
    });
  });

  it("opens a signed-in start's route in its first render, with no splash screen, when the steps made it ready before that render", async () => {
    const fixture = testProviderInputs();
    await testAuthService(fixture.broker, fixture.inputs.secureStorage).userAuthorized(testTokens(), userRecord());
    const shell = shellOf("http://app.test/", fixture);
    // The route is ready with its code as well: such a start brings the dashboard's pages with the app.
    dashboardPagesArrived(await import("../dashboard/dashboard-pages"));
    startInitialization(shell.registry, shell.props);
    await waitFor(() => {
      expect(shell.registry.isLaterPartLoaded).toBe(true);
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    shell.render();
    expect(screen.queryByRole("main", { name: "Starting" })).toBeNull();
    await waitFor(() => {
      expect(shell.registry.read(TolvNavigatorKey).navigatorKey.currentState?.routes.map((route) => route.settings.name)).toEqual(["jobDashboard"]);
    });
    expect(shell.history.path).toBe("/jobDashboard");
    expect(shell.reported).toEqual([]);
  });

  describe("where the session hint says no session is stored", () => {
    it("shows the sign-in page without the splash screen, reads the store behind it, and keeps the hint with each sign-in and sign-out", async () => {
      const sessionHint = new FakeSessionHint(false);
      const { registry, reported } = renderShell("http://app.test/", testProviderInputs({ sessionHint }));
      expect(screen.queryByRole("main", { name: "Starting" })).toBeNull();
      await screen.findByRole("heading", { name: "sign_in_with_your_username_and_password", hidden: true });
      await act(async () => {
        await registry.laterPartLoaded();
      });
      await act(async () => {
        await registry.read(AuthServiceKey).userAuthorized(testTokens(), userRecord());
      });
      expect(sessionHint.isNoted).toBe(true);
      await act(async () => {
        await registry.read(AuthServiceKey).logout();
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(sessionHint.isNoted).toBe(false);
      expect(reported).toEqual([]);
    });

    it("still reads the store first for a start by a link, whose task runs on the session as read", () => {
      renderShell("http://app.test/oauth-login?code=c&state=s", testProviderInputs({ sessionHint: new FakeSessionHint(false) }));
      expect(screen.getByRole("main", { name: "Starting" })).toBeDefined();
    });

    it("opens the signed-in user's first route once the store turns out to hold a session", async () => {
      const sessionHint = new FakeSessionHint(false);
      const fixture = testProviderInputs({ sessionHint });
      // Stored by an earlier start whose hint went (local storage cleared on its own).
      await testAuthService(fixture.broker, fixture.inputs.secureStorage).userAuthorized(testTokens(), userRecord());
      sessionHint.note(false);
      const { registry, history } = renderShell("http://app.test/", fixture);
      expect(screen.queryByRole("main", { name: "Starting" })).toBeNull();
      await waitFor(() => {
        expect(registry.read(TolvNavigatorKey).navigatorKey.currentState?.routes.map((route) => route.settings.name)).toEqual(["jobDashboard"]);
      });
      expect(history.path).toBe("/jobDashboard");
      expect(sessionHint.isNoted).toBe(true);
    });
  });
});
