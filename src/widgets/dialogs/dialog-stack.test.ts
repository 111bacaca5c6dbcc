import { describe, expect, it } from "vitest";
import { DialogStack } from "./dialog-stack";

describe("DialogStack", () => {
  it("builds the content once with its close function and completes with the result it is closed with", async () => {
    const stack = new DialogStack<string>();
    let builds = 0;
    let closeIt: (result?: number | null) => void = () => undefined;
    const opened = stack.open<number>("dialog", (close) => {
      builds++;
      closeIt = close;
      return "content";
    });
    expect(stack.entries.map((entry) => entry.content)).toEqual(["content"]);
    closeIt(42);
    closeIt(7);
    expect(await opened.closed).toBe(42);
    expect(stack.entries).toEqual([]);
    expect(builds).toBe(1);
  });

  it("removes everything above the topmost page, completing each with null, and nothing when a page is on top", async () => {
    const stack = new DialogStack<string>();
    stack.open("alert", () => "below the page");
    stack.open("page", () => "page");
    const dialog = stack.open("dialog", () => "dialog");
    const loading = stack.open("loading", () => "spinner");
    stack.removeUntilPage();
    expect(stack.entries.map((entry) => entry.content)).toEqual(["below the page", "page"]);
    expect(await dialog.closed).toBeNull();
    expect(await loading.closed).toBeNull();

    const version = stack.version;
    stack.removeUntilPage();
    expect(stack.version).toBe(version);
  });

  it("empties a stack without pages and closes only the top entry on a back request", async () => {
    const stack = new DialogStack<string>();
    const first = stack.open("alert", () => "first");
    stack.open("loading", () => "second");
    expect(stack.closeTop()).toBe(true);
    expect(stack.entries.map((entry) => entry.content)).toEqual(["first"]);
    stack.removeUntilPage();
    expect(await first.closed).toBeNull();
    expect(stack.closeTop()).toBe(false);
  });
});
