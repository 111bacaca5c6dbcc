import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { RouteStack } from "../navigation/route-stack";
import { TolvNavigator, TolvNavigatorKey } from "../navigation/tolv-navigator";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { RegistryProvider } from "../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { userJson } from "../session/test/user-fixture";
import { FakePageMenuServices, FakeSupportMessenger } from "../widgets/page-menu/fake-page-menu-services";
import { PageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { renderWithKit, setWindowWidth } from "../widgets/test-support/render-with-kit";
import { Home } from "./home";

afterEach(() => {
  cleanup();
});

async function showHome(options: { plumblineUrl: string | null; width?: number; height?: number }) {
  setWindowWidth(options.width ?? 390, options.height ?? 844);
  const auth = testAuthService();
  await signIn(auth, AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), organization: { plumblineUrl: options.plumblineUrl, orientationScreenEnabled: true } }));
  const navigator = new TolvNavigator(new Set());
  navigator.auth = auth;
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }));
  stack.start("home");
  navigator.navigatorKey.attach(stack);
  const launcher = new FakeUrlLauncher();
  const registry = new ServiceRegistry([changeNotifierValue(AuthServiceKey, auth), value(TolvNavigatorKey, navigator)]);
  renderWithKit(
    <RegistryProvider registry={registry}>
      <PageMenuScope value={{ services: new FakePageMenuServices(), intercom: new FakeSupportMessenger() }}>
        <Home launchUrlService={new LaunchUrlService(launcher)} />
      </PageMenuScope>
    </RegistryProvider>,
    { table: { folders: "Folders" } },
  );
  await act(() => Promise.resolve());
  return { launcher, stack };
}

const tileNamed = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });

describe("Home", () => {
  it.each([
    ["https://plumbline.example/org", ["https://plumbline.example/org"]],
    ["", []],
    ["ftp://plumbline.example/org", []],
  ])("shows the partner tile for the address %j and opens only a web page: %j", async (plumblineUrl, opened) => {
    const { launcher, stack } = await showHome({ plumblineUrl });
    await userEvent.click(tileNamed("Plumbline Vardmoor"));
    expect(launcher.opened.map((entry) => entry.href)).toEqual(opened);
    expect(stack.routes.map((route) => route.settings.name)).toEqual(["home"]);
  });

  it("has no partner tile without an address, and in the browser no support tile", async () => {
    await showHome({ plumblineUrl: null });
    expect(screen.getAllByRole("button").map((tile) => tile.querySelector("h2")?.textContent)).toEqual(["Folders", "assignments", "messages", "vault"]);
  });

  it("replaces the home route with the tile's area", async () => {
    const { stack } = await showHome({ plumblineUrl: null });
    await userEvent.click(tileNamed("Folders"));
    expect(stack.routes.map((route) => route.settings.name)).toEqual(["jobDashboard"]);
  });

  it.each([
    [390, 844, "2"],
    [844, 390, "4"],
    [800, 800, "4"],
  ])("lays a %ix%i screen out in %s columns", async (width, height, columns) => {
    await showHome({ plumblineUrl: null, width, height });
    expect(screen.getByTestId("home-grid").dataset.columns).toBe(columns);
  });
});
