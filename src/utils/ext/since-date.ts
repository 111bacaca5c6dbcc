const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function wholeUnitsSince(time: Date, unitMs: number): number {
  return Math.trunc((Date.now() - time.getTime()) / unitMs);
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count > 1 ? "s" : ""}`;
}

/** Elapsed time from a moment until now, truncated toward zero (a future moment gives zero or less). */
export const SinceDate = {
  minutesSince: (time: Date): number => wholeUnitsSince(time, MINUTE_MS),
  hoursSince: (time: Date): number => wholeUnitsSince(time, HOUR_MS),
  daysSince: (time: Date): number => wholeUnitsSince(time, DAY_MS),

  /** "< 1 min", "5 mins", "1 hour", "2 days"; empty for a moment more than a minute ahead. */
  sinceDescription(time: Date): string {
    const minutes = SinceDate.minutesSince(time);
    if (minutes >= 0 && minutes < 60) return minutes === 0 ? "< 1 min" : plural(minutes, "min");
    const hours = SinceDate.hoursSince(time);
    if (hours > 0 && hours < 24) return plural(hours, "hour");
    const days = SinceDate.daysSince(time);
    return days <= 0 ? "" : plural(days, "day");
  },
} as const;
