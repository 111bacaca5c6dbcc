import { describe, expect, it } from "vitest";
import { toLocalIsoWithoutZone } from "./to-local-iso-without-zone";

describe("toLocalIsoWithoutZone", () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), "2024-01-02T03:04:05.006"],
    [new Date(1999, 11, 31, 23, 59, 59, 999), "1999-12-31T23:59:59.999"],
  ])("writes %s in local time, zero-padded, with a literal T and no zone", (date, text) => {
    expect(toLocalIsoWithoutZone(date)).toBe(text);
  });
});
