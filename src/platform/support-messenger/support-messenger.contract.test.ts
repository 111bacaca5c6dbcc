/*
 * Puts both messengers through the same steps of identifying, updating and forgetting a user, then
 * checks the browser one without an app id. The common tests initialise first, because the browser
 * messenger ignores logins until it holds keys, while the fake accepts them at any time.
 */
import { describe, expect, it } from "vitest";
import { FakeSupportMessenger } from "./fake-support-messenger";
import { BrowserSupportMessenger, type SupportMessenger } from "./support-messenger";

const KEYS = { appId: "abcdefgh", androidKey: "android-key", iosKey: "ios-key" };

const variants: [string, () => SupportMessenger][] = [
  ["BrowserSupportMessenger", () => new BrowserSupportMessenger()],
  ["FakeSupportMessenger", () => new FakeSupportMessenger()],
];

describe.each(variants)("%s", (_name, create) => {
  async function initialized(): Promise<SupportMessenger> {
    const messenger = create();
    await messenger.initialize(KEYS);
    return messenger;
  }

  it("identifies the user, then keeps the name and attributes it was given", async () => {
    const messenger = await initialized();
    expect(messenger.isInitialized).toBe(true);
    expect(messenger.user).toBeNull();
    await messenger.loginIdentifiedUser("sub-1");
    expect(messenger.user).toEqual({ userId: "sub-1", name: null, customAttributes: new Map() });
    await messenger.updateUser("Ada", new Map([["Organization ID", "7"]]));
    // `toEqual` compares maps by content, so it holds although the record stores its own copy of
    // the attributes.
    expect(messenger.user).toEqual({ userId: "sub-1", name: "Ada", customAttributes: new Map([["Organization ID", "7"]]) });
  });

  it("forgets the user on logout", async () => {
    const messenger = await initialized();
    await messenger.loginIdentifiedUser("sub-1");
    await messenger.sendTokenToIntercom("push-token");
    await messenger.logout();
    expect(messenger.user).toBeNull();
  });

  it("refuses to update a user that was never identified", async () => {
    const messenger = await initialized();
    // The refusal comes from the user record that both variants use; a browser messenger not yet
    // initialised would resolve instead.
    await expect(messenger.updateUser("Ada", new Map())).rejects.toThrow(Error);
  });

  it("identifies a new user in place of the one before", async () => {
    const messenger = await initialized();
    await messenger.loginIdentifiedUser("sub-1");
    await messenger.updateUser("Ada", new Map([["team", "north"]]));
    await messenger.loginIdentifiedUser("sub-2");
    // A login replaces the whole user, so neither the name "Ada" nor the "team" attribute passes
    // to sub-2.
    expect(messenger.user).toEqual({ userId: "sub-2", name: null, customAttributes: new Map() });
  });
});

describe("BrowserSupportMessenger without an app id", () => {
  it("stays uninitialised and ignores every call", async () => {
    const messenger = new BrowserSupportMessenger();
    // The id is trimmed before the check, so a single space counts as no id and the keys are not
    // kept.
    await messenger.initialize({ ...KEYS, appId: " " });
    await messenger.loginIdentifiedUser("sub-1");
    // Resolves although no user is identified, since the check for initialisation comes before the
    // record's own.
    await messenger.updateUser("Ada", new Map());
    await messenger.sendTokenToIntercom("push-token");
    expect(messenger.isInitialized).toBe(false);
    expect(messenger.user).toBeNull();
  });
});
