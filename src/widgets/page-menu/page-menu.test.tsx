import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { setPlatform } from "../../platform/platform";
import { renderWithKit, setWindowWidth } from "../test-support/render-with-kit";
import { FakePageMenuServices, FakeSupportMessenger } from "./fake-page-menu-services";
import { PageMenu } from "./page-menu";
import { SelectedPage } from "./selected-page";

// Node's process, where an unhandled rejection of a view's handler ends up under the test runner.
declare const process: { on(event: "unhandledRejection", listener: (reason: unknown) => void): void; off(event: "unhandledRejection", listener: (reason: unknown) => void): void };

afterEach(() => {
  setPlatform("web");
  setWindowWidth(1024);
});

function renderMenu(services = new FakePageMenuServices(), options: { selectedPage?: SelectedPage; width?: number } = {}) {
  setWindowWidth(options.width ?? 1024);
  const launcher = new FakeUrlLauncher();
  const intercom = new FakeSupportMessenger();
  const view = renderWithKit(<PageMenu selectedPage={options.selectedPage ?? SelectedPage.jobs} intercom={intercom} launchUrlService={new LaunchUrlService(launcher)} services={services} />, {
    table: { offline: "Offline", ok: "OK", send_feedback: "Send feedback", cancel: "Cancel" },
  });
  return { ...view, services, launcher, intercom };
}

/** The entry's visible badge; the entry's name is its label, followed by the count while the badge shows. */
function badgeOf(label: string): HTMLElement | null {
  const cell = screen.getByRole("button", { name: new RegExp(`^${label}( |$)`) });
  const badge = within(cell).queryByTestId("unread-count-badge")?.querySelector(".MuiBadge-badge") ?? null;
  const isShown = badge instanceof HTMLElement && !badge.classList.contains("MuiBadge-invisible");
  expect(cell.getAttribute("aria-label")).toBe(isShown ? `${label} ${badge.textContent}` : label);
  // Without a badge the cell holds no text, so its content never says more than its name.
  if (!isShown) expect(cell.textContent).toBe("");
  return isShown ? badge : null;
}

function selectedEntry(): string | null {
  return screen.getAllByRole("button", { hidden: true }).find((button) => button.getAttribute("aria-current") === "page")?.getAttribute("aria-label") ?? null;
}

describe("PageMenu", () => {
  it.each([
    [0, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("shows %i pending assignments and unread messages as %s", async (count, label) => {
    const services = new FakePageMenuServices();
    renderMenu(services);
    act(() => {
      services.assignments.setCount(count);
    });
    await act(async () => {
      services.chatStream.add(count);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(badgeOf("assignments")?.textContent ?? null).toBe(label);
    expect(badgeOf("messages")?.textContent ?? null).toBe(label);
  });

  it("starts the messages badge from the chat client's current total", () => {
    renderMenu(new FakePageMenuServices({}, 7));
    expect(badgeOf("messages")?.textContent).toBe("7");
  });

  it("replaces the page for the page entries and marks the entry", async () => {
    const user = userEvent.setup();
    const { services } = renderMenu();
    expect(selectedEntry()).toBe("work");
    await user.click(screen.getByRole("button", { name: "vault" }));
    await user.click(screen.getByRole("button", { name: "messages" }));
    expect(services.navigator.replacements).toEqual(["vault", "messages"]);
    expect(selectedEntry()).toBe("messages");
  });

  it("in the browser ends with the feedback entry, which marks itself while its dialog is open", async () => {
    const user = userEvent.setup();
    renderMenu(undefined, { selectedPage: SelectedPage.vault });
    expect(screen.queryByRole("button", { name: "support" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "submit feedback" }));
    // The dialog's code comes with the first dialog opened.
    expect(await screen.findByRole("dialog", { name: "Send feedback" })).toBeTruthy();
    expect(selectedEntry()).toBe("submit feedback");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(selectedEntry()).toBe("vault");
  });

  describe("on mobile", () => {
    it("shows the support badge only once the unread-count stream brings a count above 0", async () => {
      setPlatform("android");
      const services = new FakePageMenuServices();
      renderMenu(services);
      expect(badgeOf("support")).toBeNull();
      await act(async () => {
        services.supportStream.add(0);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(badgeOf("support")).toBeNull();
      await act(async () => {
        services.supportStream.add(3);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(badgeOf("support")?.textContent).toBe("3");
    });

    it.each(["syncing", "offline", "onlineBadConnection"] as const)("while %s shows the offline alert instead of the messenger, then marks the page again", async (state) => {
      setPlatform("ios");
      const user = userEvent.setup();
      const services = new FakePageMenuServices();
      services.appState.state = state;
      const { intercom } = renderMenu(services, { selectedPage: SelectedPage.assignments });
      await user.click(screen.getByRole("button", { name: "support" }));
      expect(screen.getByRole("dialog", { name: "Offline" })).toBeTruthy();
      expect(intercom.openings).toBe(0);
      expect(selectedEntry()).toBe("assignments");
    });

    it("marks the page again when the messenger fails to open, and lets the failure reach the reporter", async () => {
      setPlatform("android");
      const user = userEvent.setup();
      const intercom = new FakeSupportMessenger();
      intercom.displayMessenger = () => Promise.reject(new Error("messenger unavailable"));
      const failures: unknown[] = [];
      const onRejection = (reason: unknown) => failures.push(reason);
      process.on("unhandledRejection", onRejection);
      try {
        setWindowWidth(1024);
        renderWithKit(<PageMenu selectedPage={SelectedPage.vault} intercom={intercom} launchUrlService={new LaunchUrlService(new FakeUrlLauncher())} services={new FakePageMenuServices()} />);
        await user.click(screen.getByRole("button", { name: "support" }));
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        expect(selectedEntry()).toBe("vault");
        expect(failures).toEqual([new Error("messenger unavailable")]);
      } finally {
        process.off("unhandledRejection", onRejection);
      }
    });

    it("opens the messenger when online", async () => {
      setPlatform("android");
      const user = userEvent.setup();
      const { intercom } = renderMenu();
      await user.click(screen.getByRole("button", { name: "support" }));
      expect(intercom.openings).toBe(1);
      expect(selectedEntry()).toBe("work");
    });
  });

  describe("logos", () => {
    it.each([
      [null, false],
      ["http://plumbline.example/org", false],
      ["ftp://plumbline.example/org", false],
      ["https://plumbline.example/org", true],
    ])("with the partner link %s shows the partner logo: %s", async (plumblineUrl, isShown) => {
      const user = userEvent.setup();
      const { launcher } = renderMenu(new FakePageMenuServices({ plumblineUrl }));
      expect(screen.getByRole("button", { name: "tolv-page-menu-logo" })).toBeTruthy();
      const logo = screen.queryByRole("button", { name: "plumbline-logo" });
      expect(logo !== null).toBe(isShown);
      if (logo) {
        await user.click(logo);
        expect(launcher.opened).toEqual([{ href: "https://plumbline.example/org", mode: "newTab" }]);
      }
    });

    it("leads home from the product logo only when the organisation has the home screen, without changing the entry", async () => {
      const user = userEvent.setup();
      const disabled = renderMenu(new FakePageMenuServices({ orientationScreenEnabled: false }));
      await user.click(screen.getByRole("button", { name: "tolv-page-menu-logo" }));
      expect(disabled.services.navigator.replacements).toEqual([]);
      disabled.unmount();

      const enabled = renderMenu(new FakePageMenuServices({ orientationScreenEnabled: true }));
      await user.click(screen.getByRole("button", { name: "tolv-page-menu-logo" }));
      expect(enabled.services.navigator.replacements).toEqual(["home"]);
      expect(selectedEntry()).toBe("work");
    });

    it("shows no logo on phones, where the menu is a bottom bar of five cells", () => {
      renderMenu(new FakePageMenuServices({ plumblineUrl: "https://plumbline.example/org" }), { width: 400 });
      expect(screen.queryByRole("button", { name: "tolv-page-menu-logo" })).toBeNull();
      expect(screen.queryByRole("button", { name: "plumbline-logo" })).toBeNull();
      expect(within(screen.getByRole("navigation")).getAllByRole("button")).toHaveLength(5);
    });
  });
});
