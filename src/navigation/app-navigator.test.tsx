import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { OPEN_ROUTES, APP_ROUTES } from "../app-startup/app-routes";
import { type LoginRouteArgs, ResetPasswordRouteArgs } from "../login/login-route-args";
import { FakeHttpClient } from "../platform/http/fake-http-client";
import { FakeJpegEncoder } from "../platform/jpeg-encoder/fake-jpeg-encoder";
import { FakePdfWriter } from "../platform/pdf-writer/fake-pdf-writer";
import { FakeShareSheet } from "../platform/share/fake-share-sheet";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { RegistryProvider } from "../registry/registry-provider";
import { ServiceRegistry } from "../registry/service-registry";
import { DialogHost, DialogHostProvider } from "../widgets/dialog-host";
import { AppNavigator } from "./app-navigator";
import type { RouteName } from "./route-map";
import { route, type RouteTable } from "./route-table";
import { TolvNavigator } from "./tolv-navigator";

afterEach(() => {
  cleanup();
});

/** The app's table with three sign-in routes whose builders count their calls. */
function countingRoutes() {
  const builds = new Map<RouteName, number>();
  const counted = (name: RouteName) => () => {
    builds.set(name, (builds.get(name) ?? 0) + 1);
    return <p>{name} page</p>;
  };
  const routes: RouteTable = {
    ...APP_ROUTES,
    tolvLogin: route<LoginRouteArgs | undefined>({ description: "Tolv Login", isOpen: true, build: counted("tolvLogin") }),
    forgotPassword: route({ description: "Forgot Password", isOpen: true, build: counted("forgotPassword") }),
    resetPassword: route<ResetPasswordRouteArgs>({ description: "Reset Password", isOpen: true, build: counted("resetPassword") }),
  };
  return { routes, builds };
}

function renderNavigator(routes: RouteTable) {
  const navigator = new TolvNavigator(OPEN_ROUTES);
  const view = (
    <RegistryProvider registry={new ServiceRegistry([])}>
      <DialogHostProvider host={new DialogHost()}>
        <AppNavigator navigatorKey={navigator.navigatorKey} initialRoute="tolvLogin" routes={routes} analytics={new InMemoryAnalyticsService()} history={null} platform={{ createHttpClient: () => new FakeHttpClient(() => Promise.reject(new Error("no network"))), urlLauncher: new FakeUrlLauncher(), jpegEncoder: new FakeJpegEncoder(), pdfWriter: new FakePdfWriter(), shareSheet: new FakeShareSheet() }} />
      </DialogHostProvider>
    </RegistryProvider>
  );
  const result = render(view);
  return {
    navigator,
    rerender: () => {
      result.rerender(view);
    },
  };
}

describe("AppNavigator", () => {
  it("builds each page once per stack entry: pushes, pops and re-renders build no page again", async () => {
    const { routes, builds } = countingRoutes();
    const { navigator, rerender } = renderNavigator(routes);
    await screen.findByText("tolvLogin page");

    act(() => {
      void navigator.pushNamed("forgotPassword");
    });
    act(() => {
      void navigator.pushNamed("resetPassword", { arguments: new ResetPasswordRouteArgs({ username: "ada", maskedEmail: "a***@example.com" }) });
    });
    act(() => {
      navigator.navigatorKey.currentState?.pop();
    });
    rerender();

    expect(screen.getByText("forgotPassword page")).toBeTruthy();
    expect(Object.fromEntries(builds)).toEqual({ tolvLogin: 1, forgotPassword: 1, resetPassword: 1 });

    // A new entry of a route that was on the stack before is a new page.
    act(() => {
      void navigator.pushNamed("resetPassword", { arguments: new ResetPasswordRouteArgs({ username: "ada", maskedEmail: "a***@example.com" }) });
    });
    expect(builds.get("resetPassword")).toBe(2);
    expect(builds.get("tolvLogin")).toBe(1);
  });
});
