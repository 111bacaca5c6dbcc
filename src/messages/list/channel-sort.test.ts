import { describe, expect, it } from "vitest";
import { compareChannels, createdAtSort, hasUnreadSort, lastMessageAtSort, type ChannelSortFields } from "./channel-sort";

function channel(name: string, fields: Partial<ChannelSortFields> = {}): ChannelSortFields & { name: string } {
  return { name, hasUnread: false, lastMessageAt: null, createdAt: new Date("2026-03-01T08:00:00Z"), ...fields };
}

const at = (time: string) => new Date(`2026-03-02T${time}:00Z`);

describe("the device's order of channels", () => {
  it("puts the unread channel first, then the latest message", () => {
    const channels = [channel("ten", { lastMessageAt: at("10:00") }), channel("unread", { hasUnread: true, lastMessageAt: at("09:00") }), channel("eleven", { lastMessageAt: at("11:00") })];
    expect([...channels].sort(compareChannels).map((c) => c.name)).toEqual(["unread", "eleven", "ten"]);
  });

  it("puts a read channel without a message before one with a message", () => {
    const channels = [channel("with", { lastMessageAt: at("10:00") }), channel("without")];
    expect([...channels].sort(compareChannels).map((c) => c.name)).toEqual(["without", "with"]);
  });

  it("falls back to the newest channel when neither has a message", () => {
    const channels = [channel("older", { createdAt: at("08:00") }), channel("newer", { createdAt: at("09:00") })];
    expect([...channels].sort(compareChannels).map((c) => c.name)).toEqual(["newer", "older"]);
  });

  // A comparator must give 0 for equal keys: -1 both ways is no ordering, and sorts may then scramble or never settle.
  it.each([
    ["hasUnread, both unread", hasUnreadSort, { hasUnread: true }, { hasUnread: true }],
    ["hasUnread, neither unread", hasUnreadSort, {}, {}],
    ["lastMessageAt, same time", lastMessageAtSort, { lastMessageAt: at("10:00") }, { lastMessageAt: at("10:00") }],
    ["lastMessageAt, neither has one", lastMessageAtSort, {}, {}],
    ["createdAt, same time", createdAtSort, {}, {}],
  ] as const)("%s ties with 0 both ways", (_name, comparator, a, b) => {
    expect(comparator(channel("a", a), channel("b", b))).toBe(0);
    expect(comparator(channel("b", b), channel("a", a))).toBe(0);
  });

  it.each([
    ["hasUnread", hasUnreadSort, { hasUnread: true }, {}],
    ["lastMessageAt", lastMessageAtSort, { lastMessageAt: at("11:00") }, { lastMessageAt: at("10:00") }],
    ["lastMessageAt without a message", lastMessageAtSort, {}, { lastMessageAt: at("10:00") }],
    ["createdAt", createdAtSort, { createdAt: at("09:00") }, { createdAt: at("08:00") }],
  ] as const)("%s is antisymmetric: the first comes first and the swapped pair the other way", (_name, comparator, first, second) => {
    expect(comparator(channel("a", first), channel("b", second))).toBe(-1);
    expect(comparator(channel("b", second), channel("a", first))).toBe(1);
  });
});
