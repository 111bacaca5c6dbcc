import { describe, expect, it } from "vitest";
import { findProviderUrl, providerAddressWithState, type IdentityProvider } from "./sso-provider";

const provider = (name: string, url = `https://${name || "any"}.test/authorize?client_id=c`): IdentityProvider => ({ name, url });

describe("findProviderUrl", () => {
  it.each([
    ["a name in capitals matches an address in small letters", [provider("ACME.test")], "jo@acme.test", "https://ACME.test.test/authorize?client_id=c"],
    ["an address in capitals matches a name in small letters", [provider("acme.test")], "JO@ACME.TEST", "https://acme.test.test/authorize?client_id=c"],
    ["the name may occur outside the domain", [provider("acme")], "acme.fan@mail.test", "https://acme.test/authorize?client_id=c"],
    ["the first of two matching providers wins", [provider("acme", "https://first.test"), provider("acme.test", "https://second.test")], "jo@acme.test", "https://first.test"],
    ["an empty name matches every address", [provider("")], "anyone@anywhere.test", "https://any.test/authorize?client_id=c"],
    ["absent entries never match", [null, provider("acme")], "jo@acme.test", "https://acme.test/authorize?client_id=c"],
    ["no name in the address gives nothing", [provider("acme")], "jo@example.test", null],
    ["an empty list gives nothing", [], "jo@acme.test", null],
  ])("%s", (_case, providers: (IdentityProvider | null)[], email, expected) => {
    expect(findProviderUrl(providers, email)).toBe(expected);
  });
});

describe("providerAddressWithState", () => {
  it.each([
    ["https://idp.test/authorize?client_id=c", "https://idp.test/authorize?client_id=c&state=s-1"],
    ["https://idp.test/authorize", "https://idp.test/authorize?state=s-1"],
    ["https://idp.test/authorize?state=old", "https://idp.test/authorize?state=s-1"],
    ["javascript:alert(1)", null],
    ["not an address", null],
  ])("%s becomes %s", (url, expected) => {
    expect(providerAddressWithState(url, "s-1")).toBe(expected);
  });
});
