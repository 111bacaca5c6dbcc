import { describe, expect, it } from "vitest";
import { FakeSessionHint } from "../platform/session-hint/fake-session-hint";
import { expectedStart } from "./expected-start";

describe("expectedStart", () => {
  it.each([
    ["no session is noted", false, "/jobDashboard", "/", "signedOut"],
    ["a session is noted and the address is the app's own", true, "/", "/", "signedIn"],
    ["a session is noted and the address names a page", true, "/jobDashboard", "/", "dashboard"],
    ["the app lives below a base and the address is the base", true, "/app/", "/app/", "signedIn"],
    ["the app lives below a base and the address names a page there", true, "/app/jobDashboard", "/app/", "dashboard"],
  ] as const)("prepares where %s", (_case, isNoted, pathname, base, expected) => {
    expect(expectedStart(new FakeSessionHint(isNoted), pathname, base)).toBe(expected);
  });
});
