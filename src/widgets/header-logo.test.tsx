import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { HeaderLogo } from "./header-logo";
import { FakeTopLevelNavigator } from "./page-menu/fake-page-menu-services";
import { renderWithKit } from "./test-support/render-with-kit";

function renderLogo(session: { orientationScreenEnabled: boolean; plumblineUrl: string | null }, isTapDisabled = false) {
  const launcher = new FakeUrlLauncher();
  const navigator = new FakeTopLevelNavigator();
  renderWithKit(<HeaderLogo isTapDisabled={isTapDisabled} launchUrlService={new LaunchUrlService(launcher)} session={session} navigator={navigator} />);
  return { launcher, navigator };
}

describe("HeaderLogo", () => {
  it.each([null, "http://plumbline.example/org", "plumbline.example/org"])("shows the product logo alone for the partner link %s", (plumblineUrl) => {
    renderLogo({ orientationScreenEnabled: true, plumblineUrl });
    expect(screen.getByRole("button", { name: "tolv logo" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "plumbline logo" })).toBeNull();
  });

  it("leads home and out to the partner platform, unless taps are disabled", async () => {
    const user = userEvent.setup();
    const session = { orientationScreenEnabled: true, plumblineUrl: "https://plumbline.example/org" };
    const { launcher, navigator } = renderLogo(session);
    await user.click(screen.getByRole("button", { name: "tolv logo" }));
    await user.click(screen.getByRole("button", { name: "plumbline logo" }));
    expect(navigator.replacements).toEqual(["home"]);
    expect(launcher.opened.map((opened) => opened.href)).toEqual(["https://plumbline.example/org"]);
  });

  it("does nothing on tap on the branded start screen", () => {
    renderLogo({ orientationScreenEnabled: true, plumblineUrl: "https://plumbline.example/org" }, true);
    expect(screen.getByRole("button", { name: "tolv logo" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "plumbline logo" })).toHaveProperty("disabled", true);
  });
});
