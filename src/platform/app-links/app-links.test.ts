/*
 * Runs one shared test against both the browser and the fake AppLinks, so that code tested with
 * the fake can rely on the same order and stop behaviour. The tests after it cover the browser
 * version alone, which has to tell outside links from the navigator's own history entries.
 */
import { describe, expect, it } from "vitest";
import { FakeRouteHistory } from "../history/fake-route-history";
import type { AppLinks } from "./app-links";
import { BrowserAppLinks } from "./browser-app-links";
import { FakeAppLinks } from "./fake-app-links";

const ORIGIN = "http://127.0.0.1:5173";

/**
 * Hides how a link is made to arrive, which differs: the browser variant visits a path in the fake
 * history, the fake one is handed the full address.
 */
interface Harness {
  readonly links: AppLinks;
  /** A link arriving while the app runs. */
  arrive(path: string): void;
}

const variants: [string, (initialPath: string) => Harness][] = [
  [
    "BrowserAppLinks",
    (initialPath) => {
      // The null index marks a start entry the navigator did not write, so its path can count as a
      // launching link.
      const history = new FakeRouteHistory(initialPath, null, ORIGIN);
      return {
        links: new BrowserAppLinks(`${ORIGIN}${initialPath}`, history),
        arrive: (path) => {
          history.visit(path);
        },
      };
    },
  ],
  [
    "FakeAppLinks",
    (initialPath) => {
      const links = new FakeAppLinks(`${ORIGIN}${initialPath}`);
      return {
        links,
        arrive: (path) => {
          links.arrive(`${ORIGIN}${path}`);
        },
      };
    },
  ],
];

describe.each(variants)("%s", (_name, make) => {
  it("gives the launching link, then each arriving link in order until the listener stops", async () => {
    const { links, arrive } = make("/workitem/create?name=Pump");
    expect(links.isLaunchedByLink).toBe(true);
    await expect(links.getInitialLink()).resolves.toBe(`${ORIGIN}/workitem/create?name=Pump`);
    const heard: (string | null)[] = [];
    const stop = links.listen(
      (link) => heard.push(link),
      () => undefined,
    );
    arrive("/deeplink/login?username=ada");
    arrive("/workflow/create?group=11");
    stop();
    // Arrives after stop, so it must be missing from the two links expected below.
    arrive("/deeplink/login?username=bob");
    expect(heard).toEqual([`${ORIGIN}/deeplink/login?username=ada`, `${ORIGIN}/workflow/create?group=11`]);
  });
});

describe("BrowserAppLinks", () => {
  // Two separate reasons: the root is no link even with a query, and index 0 marks an entry of the
  // navigator's own, whatever its path.
  it.each([
    ["the app's root", "/?idp=sso.northwind.test", null],
    ["an entry the navigator wrote (a reload)", "/jobDashboard", 0],
  ])("has no launching link for a start at %s", async (_case, path, index) => {
    const history = new FakeRouteHistory(path, index, ORIGIN);
    const links = new BrowserAppLinks(`${ORIGIN}${path}`, history);
    expect(links.isLaunchedByLink).toBe(false);
    await expect(links.getInitialLink()).resolves.toBeNull();
  });

  it("passes over the moves between the navigator's own entries", () => {
    const history = new FakeRouteHistory("/", null, ORIGIN);
    history.replace("/tolvLogin", 0);
    history.push("/forgotPassword", 1);
    const heard: (string | null)[] = [];
    new BrowserAppLinks(`${ORIGIN}/`, history).listen(
      (link) => heard.push(link),
      () => undefined,
    );
    // Moves from entry 1 to entry 0, both written by the navigator; the replace above gave the
    // start entry its index.
    history.back();
    expect(heard).toEqual([]);
  });
});
