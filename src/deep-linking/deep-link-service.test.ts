import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { FakeAppLinks } from "../platform/app-links/fake-app-links";
import { DeepLinkService } from "./deep-link-service";

function setup(initialLink: string | null = null, initialLinkFailure: Error | null = null) {
  const analytics = new InMemoryAnalyticsService();
  const appLinks = new FakeAppLinks(initialLink, initialLinkFailure);
  return { analytics, appLinks, service: new DeepLinkService(analytics, appLinks) };
}

describe("DeepLinkService.getLink", () => {
  it.each([
    ["a web link of any host, in any case", "https://elsewhere.example/WorkItem/Create?group=a", "JobDeepLink"],
    ["the app's scheme: host and path", "tolv://workitem/create?name=x", "JobDeepLink"],
    ["a sign-in link of the app's scheme", "tolv://deeplink/login?username=a", "LoginDeepLink"],
    ["the app's scheme: the hide-work workflow", "tolv://workflow/create/hidework?group=1", "HideworkWorkflowDeepLink"],
    ["the app's scheme: the workflow", "tolv://workflow/create", "WorkflowDeepLink"],
    ["a sign-in link", "https://app.example/deeplink/login?username=ada", "LoginDeepLink"],
    ["the single-sign-on redirect", "http://127.0.0.1:5173/oauth-login?code=c&state=s", "SsoLoginDeepLink"],
    ["the redirect with a trailing slash", "http://127.0.0.1:5173/oauth-login/?code=c", "SsoLoginDeepLinkWithExtraSlash"],
    ["the redirect of the app's scheme", "tolv://oauth-login", "SsoLoginDeepLink"],
    ["the redirect of the app's scheme with a slash", "tolv://oauth-login/", "SsoLoginDeepLinkWithExtraSlash"],
  ])("matches %s", (_case, link, kind) => {
    const { service, analytics } = setup();
    expect(service.getLink(new URL(link))?.constructor.name).toBe(kind);
    expect(analytics.calls).toEqual([]);
  });

  it.each([
    ["a workflow link with a trailing slash", "https://app.example/workflow/create/", "/workflow/create/"],
    ["another scheme's host, which is no part of the key", "https://workitem/create", "/create"],
    ["the app's root", "https://app.example/", "/"],
  ])("reports %s as an unknown deep link, naming only its key", (_case, link, key) => {
    const { service, analytics } = setup();
    expect(service.getLink(new URL(link))).toBeNull();
    expect(analytics.calls).toEqual([{ kind: "expectedError", message: "unknown deep link", debugDescription: `link info: ${key}` }]);
  });
});

describe("DeepLinkService links", () => {
  it("passes each arriving link on, dropping empty events and reporting stream failures and texts that are no address", () => {
    const { service, analytics, appLinks } = setup();
    const heard: string[] = [];
    service.listenToDeepLinks((link) => heard.push(link.href));
    appLinks.arrive(null);
    appLinks.arrive("");
    appLinks.fail(new Error("stream broke"));
    appLinks.arrive("not an address");
    appLinks.arrive("tolv://workitem/create");
    expect(heard).toEqual(["tolv://workitem/create"]);
    expect(analytics.calls.map((call) => call.kind)).toEqual(["unexpectedError", "unexpectedError"]);
  });

  it("gives the launching link, or none when asking for it fails (reported)", async () => {
    await expect(setup("tolv://workflow/create").service.getInitialLink()).resolves.toEqual(new URL("tolv://workflow/create"));
    const failing = setup(null, new Error("no launch intent"));
    await expect(failing.service.getInitialLink()).resolves.toBeNull();
    expect(failing.analytics.calls.map((call) => call.kind)).toEqual(["unexpectedError"]);
  });
});
