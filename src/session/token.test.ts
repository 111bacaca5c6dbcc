import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IdToken } from "./id-token";
import { INVALID_TOKEN_FORMAT, Token } from "./token";
import { Tokens } from "./tokens";
import { unsignedJwt } from "./test/unsigned-jwt";

const EXP = 1_900_000_000;

describe("Token", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["one millisecond before its exp second", EXP * 1000 - 1, { exp: EXP }, false],
    ["at its exp second", EXP * 1000, { exp: EXP }, true],
    ["after its exp second", EXP * 1000 + 5000, { exp: EXP }, true],
    ["without exp", 0, {}, true],
    ["with a null exp", 0, { exp: null }, true],
    ["with a text exp", 0, { exp: String(EXP) }, true],
  ])("counts a token %s as expired: %#", (_name, now, claims, expired) => {
    vi.setSystemTime(now);
    expect(new Token(unsignedJwt(claims)).isExpired()).toBe(expired);
  });

  it.each([
    ["one part", "abc"],
    ["four parts", "a.b.c.d"],
  ])("rejects a text of %s", (_name, text) => {
    expect(() => new Token(text)).toThrow(INVALID_TOKEN_FORMAT);
  });

  it("rejects an undecodable payload without quoting it", () => {
    const [header] = unsignedJwt({}).split(".");
    const secretish = btoa('{"sub":"private-person"');
    expect(() => new Token(`${header ?? ""}.${secretish}.sig`)).toThrow(/^Invalid token: its payload cannot be decoded$/);
  });

  it("keeps the compact text, with or without a signature part, and compares by it", () => {
    const full = unsignedJwt({ exp: EXP });
    const unsigned = full.split(".").slice(0, 2).join(".");

    expect(new Token(full).toString()).toBe(full);
    expect(new Token(unsigned).toString()).toBe(unsigned);
    expect(new Token(full).equals(new Token(full))).toBe(true);
    expect(new Token(full).equals(new Token(unsigned))).toBe(false);
  });
});

describe("IdToken.username", () => {
  it.each([
    ["preferred_username first", { preferred_username: "pref", "cognito:username": "cog", name: "Name" }, "pref"],
    ["cognito:username when preferred_username is empty", { preferred_username: "", "cognito:username": "cog", name: "Name" }, "cog"],
    ["name when both others are empty or absent", { "cognito:username": "", name: "Name" }, "Name"],
    ["an empty name as it is", { preferred_username: "", name: "" }, ""],
    ["nothing without any of them", {}, null],
  ])("takes %s", (_name, claims, expected) => {
    expect(new IdToken(unsignedJwt(claims)).username).toBe(expected);
  });
});

describe("Tokens", () => {
  it("fails when the access text is not a token", () => {
    expect(() => new Tokens("not-a-token", unsignedJwt({}), "refresh")).toThrow(INVALID_TOKEN_FORMAT);
  });

  it("compares ID token, access token and refresh token", () => {
    const a = unsignedJwt({ sub: "a" });
    const id = unsignedJwt({ name: "A" });
    expect(new Tokens(a, id, "r").equals(new Tokens(a, id, "r"))).toBe(true);
    expect(new Tokens(a, id, "r").equals(new Tokens(a, id, null))).toBe(false);
  });
});
