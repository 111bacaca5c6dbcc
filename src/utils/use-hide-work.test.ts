import { describe, expect, it } from "vitest";
import { useHideWork, type HideWorkSession } from "./use-hide-work";

const builders = { hideWork: () => "hide-work home", normal: () => "job dashboard", noUser: () => "sign-in" };

describe("useHideWork", () => {
  it.each<[string, HideWorkSession, string]>([
    ["nobody signed in", { currentUser: null }, "sign-in"],
    ["a user without the flag", { currentUser: {} }, "job dashboard"],
    ["a user whose flag is null", { currentUser: { hideWork: null } }, "job dashboard"],
    ["a user whose flag is false", { currentUser: { hideWork: false } }, "job dashboard"],
    ["a hide-work user", { currentUser: { hideWork: true } }, "hide-work home"],
  ])("chooses for %s", (_case, session, screen) => {
    expect(useHideWork(session, builders)).toBe(screen);
  });
});
