/*
 * Checks the filter matcher and the sorter directly on in-memory documents, with no server
 * started. One channel is run against a table of filters and one unordered list against a table of
 * sorts, so a new case is one more row.
 */
import { describe, expect, it } from "vitest";
import { matchesFilter, sortDocuments } from "./query-filter";

/**
 * It has no `badge_color`, which is what lets the `$exists: false` row match.
 */
const channel = { cid: "messaging:a", members: ["1", "6"], subject: "North yard crew", badge_text: "FLAG", last_message_at: "2025-03-11T08:40:00.000Z" };

describe("channel filters", () => {
  it.each([
    [{ members: { $in: ["1"] } }, true],
    [{ members: { $in: ["2", "3"] } }, false],
    [{ members: "6" }, true],
    [{ members: { $nin: ["6"] } }, false],
    [{ $and: [{ badge_text: "FLAG" }, { cid: { $in: ["messaging:a"] } }] }, true],
    [{ $or: [{ badge_text: "STOP" }, { subject: { $autocomplete: "yar" } }] }, true],
    [{ $nor: [{ badge_text: "FLAG" }] }, false],
    [{ badge_color: { $exists: false } }, true],
    [{ last_message_at: { $gt: "2025-03-11T08:00:00Z" } }, true],
    [{ last_message_at: { $lt: "2025-03-11T08:00:00Z" } }, false],
  ])("%j gives %s", (filter, expected) => {
    expect(matchesFilter(channel, filter)).toBe(expected);
  });

  it("refuses an operator it does not know rather than ignoring it", () => {
    // The leading "$" makes the condition an operator object, so it reaches the operator switch
    // and throws there instead of being compared as a plain value.
    expect(() => matchesFilter(channel, { members: { $contains: "1" } })).toThrow(/not supported/);
  });
});

describe("sorting", () => {
  const documents = [
    { cid: "c", has_unread: false, last_message_at: "2025-03-09T00:00:00Z" },
    { cid: "b", has_unread: false, last_message_at: null },
    { cid: "a", has_unread: true, last_message_at: "2025-03-01T00:00:00Z" },
    { cid: "d", has_unread: false, last_message_at: "2025-03-10T00:00:00Z" },
  ];

  // In the first row "a" leads as the only unread channel; among the rest, the null time of "b"
  // counts as greatest and so precedes "d" (10 March) and "c" (9 March). An empty sort leaves only
  // the `cid` tie-break.
  it.each([
    [[{ field: "has_unread", direction: -1 }, { field: "last_message_at", direction: -1 }], ["a", "b", "d", "c"]],
    [[{ field: "last_message_at", direction: 1 }], ["a", "c", "d", "b"]],
    [[], ["a", "b", "c", "d"]],
  ] as const)("orders by %j with missing values greatest", (sort, expected) => {
    expect(sortDocuments(documents, (document) => document, sort, "cid").map((document) => document.cid)).toEqual(expected);
  });
});
