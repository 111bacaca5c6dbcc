/*
 * Checks which messages a page holds for the different cursors, and that a malformed limit is
 * refused. All cases share six messages, m0 to m5, dated one day apart from 1 March 2025.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessageRecord } from "./chat-store";
import { messagePage } from "./message-page";

/**
 * The day is written as "0" plus one digit, so this pattern gives valid dates for at most nine
 * messages.
 */
const messages = Array.from({ length: 6 }, (_, index): ChatMessageRecord => {
  const createdAt = `2025-03-0${index + 1}T00:00:00.000Z`;
  return { id: `m${index}`, cid: "messaging:a", userId: "1", createdAt, type: "regular", text: "", attachments: [], mentionedUserIds: [], silent: false, extraData: {}, updatedAt: createdAt, deletedAt: null, textUpdatedAt: null };
});

describe("message pages", () => {
  // Around m0 the window cannot reach further back, so it shifts forward and still holds three.
  it.each([
    [{ limit: 2 }, ["m4", "m5"]],
    [{ limit: 2, id_lt: "m4" }, ["m2", "m3"]],
    [{ limit: 2, id_lte: "m4" }, ["m3", "m4"]],
    [{ limit: 2, id_gt: "m1" }, ["m2", "m3"]],
    [{ limit: 3, id_around: "m0" }, ["m0", "m1", "m2"]],
    [{ limit: 3, id_around: "m3" }, ["m2", "m3", "m4"]],
    [{ limit: 2, created_at_before: "2025-03-03T00:00:00.000Z" }, ["m0", "m1"]],
    [{ limit: 2, id_lt: "gone" }, []],
    [undefined, ["m0", "m1", "m2", "m3", "m4", "m5"]],
  ])("%j gives %j", (options, expected) => {
    expect(messagePage(messages, options).map((message) => message.id)).toEqual(expected);
  });

  it("refuses a limit that is not a whole number", () => {
    // A numeric string is refused, not converted.
    expect(() => messagePage(messages, { limit: "10" })).toThrow(/whole number/);
  });
});
