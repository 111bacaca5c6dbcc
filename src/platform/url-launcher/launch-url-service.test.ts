import { describe, expect, it } from "vitest";
import { BrowserUrlLauncher } from "./browser-url-launcher";
import { FakeUrlLauncher } from "./fake-url-launcher";
import { LaunchUrlService } from "./launch-url-service";

describe("LaunchUrlService", () => {
  it.each([
    ["https://plumbline.example/org/7", "newTab"],
    ["http://example.com/doc.pdf", "newTab"],
    ["  https://example.com/padded  ", "newTab"],
    ["mailto:safety@example.com", "system"],
    ["tel:+15551234567", "system"],
  ])("hands %s to the platform as a %s address", (text, mode) => {
    const launcher = new FakeUrlLauncher();
    expect(new LaunchUrlService(launcher).launch(text)).toBe(true);
    expect(launcher.opened).toEqual([{ href: new URL(text.trim()).href, mode }]);
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "tolv://oauth-login?code=1",
    "/relative/path",
    "not an address",
    "",
  ])("refuses %j and opens nothing", (text) => {
    const launcher = new FakeUrlLauncher();
    expect(new LaunchUrlService(launcher).launch(text)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe("LaunchUrlService.launchWebPage", () => {
  it.each([
    ["https://plumbline.example/org/7", true],
    ["http://plumbline.example/org/7", true],
    ["mailto:safety@example.com", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("opens %j only when it is a web page: %s", (text, isOpened) => {
    const launcher = new FakeUrlLauncher();
    expect(new LaunchUrlService(launcher).launchWebPage(text)).toBe(isOpened);
    expect(launcher.opened).toEqual(isOpened ? [{ href: text, mode: "newTab" }] : []);
  });
});

describe("BrowserUrlLauncher", () => {
  it("opens web pages in a new tab without a way back to the app, and other addresses in place", () => {
    const calls: unknown[][] = [];
    const launcher = new BrowserUrlLauncher({
      open: (...args: unknown[]) => {
        calls.push(args);
        return null;
      },
    });
    launcher.open(new URL("https://example.com/a"), "newTab");
    launcher.open(new URL("tel:123"), "system");
    expect(calls).toEqual([
      ["https://example.com/a", "_blank", "noopener,noreferrer"],
      ["tel:123", "_self"],
    ]);
  });
});
