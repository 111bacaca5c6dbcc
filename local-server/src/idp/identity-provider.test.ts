/*
 * Runs one table of addresses through the redirect check: three it must accept, then near misses
 * in path, host, query or scheme, and last a string that does not parse as a URL.
 */
import { describe, expect, it } from "vitest";
import { isAllowedRedirectUri } from "./identity-provider";

describe("isAllowedRedirectUri", () => {
  it.each([
    ["http://127.0.0.1:5173/oauth-login", true],
    ["http://localhost:4271/oauth-login/", true],
    ["tolv://oauth-login", true],
    ["http://127.0.0.1:5173/elsewhere", false],
    ["https://attacker.test/oauth-login", false],
    ["http://127.0.0.1.attacker.test/oauth-login", false],
    ["http://127.0.0.1:5173/oauth-login?next=x", false],
    ["javascript:alert(1)//oauth-login", false],
    ["not a url", false],
  ])("%s is allowed: %s", (uri, expected) => {
    expect(isAllowedRedirectUri(uri)).toBe(expected);
  });
});
