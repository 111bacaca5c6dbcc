import { describe, expect, it } from "vitest";
import { memberNames, type ChannelMemberNames } from "./member-names";

const member = (userId: string, firstname?: unknown, lastname?: unknown): ChannelMemberNames => ({ userId, firstname, lastname });

describe("memberNames", () => {
  it.each<[string, ChannelMemberNames[], string]>([
    ["the other members, joined", [member("1", "Fran", "Field"), member("6", "Ann", "Lee"), member("4", "Sam", "Stone")], "Ann Lee, Sam Stone"],
    ["a member without names as one space", [member("1", "Fran", "Field"), member("9")], " "],
    ["only the last name after a space", [member("9", undefined, "Lee")], " Lee"],
    ["a name that is not text as empty", [member("9", 42, "Lee")], " Lee"],
    ["nothing when the user is the only member", [member("1", "Fran", "Field")], ""],
  ])("%s", (_name, members, names) => {
    expect(memberNames(members, "1")).toBe(names);
  });
});
