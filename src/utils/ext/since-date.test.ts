import { afterEach, describe, expect, it, vi } from "vitest";
import { SinceDate } from "./since-date";
import { UtcDate } from "./utc-date";

const NOW = Date.UTC(2024, 2, 5, 12);

afterEach(() => {
  vi.useRealTimers();
});

describe("SinceDate.sinceDescription", () => {
  it.each<[number, string]>([
    [59, "< 1 min"],
    [60, "1 min"],
    [119, "1 min"],
    [120, "2 mins"],
    [59 * 60 + 59, "59 mins"],
    [60 * 60, "1 hour"],
    [23 * 3600 + 59 * 60, "23 hours"],
    [24 * 3600, "1 day"],
    [48 * 3600, "2 days"],
    [-30, "< 1 min"],
    [-120, ""],
  ])("describes %i seconds ago as %j", (secondsAgo, description) => {
    vi.useFakeTimers({ now: NOW });
    expect(SinceDate.sinceDescription(new Date(NOW - secondsAgo * 1000))).toBe(description);
  });

  it("counts whole units, truncated toward zero", () => {
    vi.useFakeTimers({ now: NOW });
    const time = new Date(NOW - (2 * 86_400 + 3 * 3600 + 59) * 1000);
    expect([SinceDate.daysSince(time), SinceDate.hoursSince(time), SinceDate.minutesSince(time)]).toEqual([2, 51, 3060]);
    expect(SinceDate.minutesSince(new Date(NOW + 90_000))).toBe(-1);
  });
});

describe("UtcDate.toUtcIso", () => {
  it("writes the moment in UTC with milliseconds", () => {
    expect(UtcDate.toUtcIso(new Date(Date.UTC(2024, 2, 5, 14, 7, 0, 5)))).toBe("2024-03-05T14:07:00.005Z");
  });
});
