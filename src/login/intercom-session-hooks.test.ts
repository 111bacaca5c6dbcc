import { afterEach, describe, expect, it } from "vitest";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { BrowserPlatformDirectories } from "../platform/directories/browser-platform-directories";
import { FakePlatformDirectories } from "../platform/directories/fake-platform-directories";
import { FakePushMessaging } from "../platform/push-messaging/fake-push-messaging";
import { FakeSupportMessenger } from "../platform/support-messenger/fake-support-messenger";
import { setPlatform, type PlatformName } from "../platform/platform";
import { IntercomLoginService } from "./intercom-login-service";
import { IntercomLogoutService } from "./intercom-logout-service";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { userJson } from "../session/test/user-fixture";

function onPlatform(platform: PlatformName): void {
  setPlatform(platform, platform === "web" ? new BrowserPlatformDirectories() : new FakePlatformDirectories("/documents", "/cache"));
}

async function setup(platform: PlatformName, user: Record<string, unknown> = {}, token: string | null = "push-1") {
  onPlatform(platform);
  const journal: string[] = [];
  const messenger = new FakeSupportMessenger(journal);
  const push = new FakePushMessaging(journal, token);
  const auth = testAuthService();
  await signIn(auth, AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), lastname: "Byron", ...user }));
  return { journal, messenger, auth, login: new IntercomLoginService(messenger, push, auth), logout: new IntercomLogoutService(messenger) };
}

afterEach(() => {
  onPlatform("web");
});

describe("IntercomLoginService", () => {
  it.each<PlatformName>(["android", "ios"])("on %s identifies the user by sub, with name, attributes and push token", async (platform) => {
    const s = await setup(platform, { tags: [{ team: "north", crew: ["a", "b"] }] });
    await s.login.call();
    expect(s.messenger.user).toEqual({
      userId: "s-1",
      name: "Ada Byron",
      customAttributes: new Map<string, unknown>([["Organization ID", "org-1"], ["team", "north"], ["crew", "_a_b_"]]),
    });
    expect(s.messenger.pushToken).toBe("push-1");
  });

  it("lets a tag named like the organisation replace it", async () => {
    const s = await setup("android", { tags: [{ "Organization ID": "from-tag" }] });
    await s.login.call();
    expect(s.messenger.user?.customAttributes).toEqual(new Map([["Organization ID", "from-tag"]]));
  });

  it.each([[null], [""]])("leaves the messenger alone for a user whose sub is %j", async (sub) => {
    const s = await setup("android", { sub });
    await s.login.call();
    expect(s.journal).not.toContain("supportMessenger.login");
    expect(s.messenger.user).toBeNull();
  });

  it("leaves the messenger alone when nobody is signed in", async () => {
    const s = await setup("android");
    await s.auth.logout();
    await s.login.call();
    expect(s.messenger.user).toBeNull();
  });

  it.each([
    ["no push token", null],
    ["an empty push token", ""],
  ])("fails on a phone with %s, after identifying the user", async (_case, token) => {
    const s = await setup("ios", {}, token);
    await expect(s.login.call()).rejects.toThrow("push token");
    expect(s.messenger.user?.userId).toBe("s-1");
    expect(s.messenger.pushToken).toBeNull();
  });

  it("fails on a phone without push messaging", async () => {
    const s = await setup("android");
    await expect(new IntercomLoginService(s.messenger, null, s.auth).call()).rejects.toThrow("push token");
  });

  it("in the browser identifies the user without asking for a push token", async () => {
    const s = await setup("web", {}, null);
    await s.login.call();
    expect(s.messenger.user?.userId).toBe("s-1");
    expect(s.journal).not.toContain("supportMessenger.sendToken");
  });
});

describe("the support-messenger hooks on Windows", () => {
  it("touch the messenger neither on login nor on logout", async () => {
    const s = await setup("windows");
    await s.login.call();
    await s.logout.call();
    expect(s.journal).toEqual([]);
  });
});

describe("IntercomLogoutService", () => {
  it.each<PlatformName>(["android", "ios", "web"])("on %s logs the user out of the messenger", async (platform) => {
    const s = await setup(platform);
    await s.login.call();
    await s.logout.call();
    expect(s.messenger.user).toBeNull();
    expect(s.journal).toContain("supportMessenger.logout");
  });
});
