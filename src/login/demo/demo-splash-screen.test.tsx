import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteStack } from "../../navigation/route-stack";
import { RouteScopeContext } from "../../navigation/use-will-pop";
import { FakeRouteHistory } from "../../platform/history/fake-route-history";
import { DialogHost, DialogHostProvider } from "../../widgets/dialog-host";
import { DemoSplashScreen } from "./demo-splash-screen";
import { accessToken, demoLoadingFixture, idToken } from "./test/demo-loading-fixture";

afterEach(() => {
  cleanup();
});

function renderOnStack() {
  const fixture = demoLoadingFixture({ data: { demoLogin: { accessToken, refreshToken: "r-1", idToken } } });
  const history = new FakeRouteHistory("/");
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), history);
  stack.start("tolvLogin");
  stack.listenToHistory();
  void stack.push({ name: "demoSplash" });
  const key = stack.top?.key ?? -1;
  const onLeave = vi.fn();
  render(
    <DialogHostProvider host={new DialogHost()}>
      <RouteScopeContext.Provider value={{ stack, key }}>
        <DemoSplashScreen service={fixture.service} onLeave={onLeave} />
      </RouteScopeContext.Provider>
    </DialogHostProvider>,
  );
  return { ...fixture, history, stack };
}

describe("DemoSplashScreen", () => {
  it("shows the animated splash screen while it signs the demo user in", async () => {
    const s = renderOnStack();
    expect(screen.getByRole("main", { name: "Loading" }).querySelector("img")?.getAttribute("src")).toContain("assets/gifs/tolv-light.gif");
    await screen.findByText("Signed in as demo.user", { exact: false });
    expect(s.authService.user?.username).toBe("demo.user");
  });

  it("logs the demo user out before the back button leaves it", async () => {
    const s = renderOnStack();
    await screen.findByText("Signed in as demo.user", { exact: false });
    const logout = vi.spyOn(s.authService, "logout");
    act(() => {
      s.history.back();
    });
    expect(s.stack.routes.map((route) => route.settings.name)).toEqual(["tolvLogin", "demoSplash"]);
    expect(logout).toHaveBeenCalledOnce();
    await vi.waitFor(() => {
      expect(s.stack.routes.map((route) => route.settings.name)).toEqual(["tolvLogin"]);
    });
    expect(s.authService.user).toBeNull();
    expect(s.history.path).toBe("/tolvLogin");
  });
});
