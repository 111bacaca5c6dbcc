/*
 * Pins the date texts against a frozen clock: which moments count as today or yesterday, and how
 * the rest are formatted. The wording comes from a localisation table while the date patterns use
 * a separately set formatter locale, so the two can differ within one test.
 */
import { de } from "date-fns/locale/de";
import { enUS } from "date-fns/locale/en-US";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalization } from "./app-localization";
import { FALLBACK_LOCALE } from "./supported-locales";
import { dateToCalendarString, dateToShortCalendarString, toDateAndTime } from "./date";
import { setDateFormatLocale } from "./date-format-locale";

// The unit tests run in America/New_York; local times below are New York times.
const german = AppLocalization.withTable(FALLBACK_LOCALE, { today: "Heute", yesterday: "Gestern" });
/**
 * Takes the month from 1, unlike Date, so local(2024, 3, 5) is 5 March at midnight.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) => new Date(year, month - 1, day, hour, minute, second, ms);

// The clock and the formatter locale are both shared state; without this reset the German locale
// would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  setDateFormatLocale(enUS);
});

describe("calendar texts", () => {
  // Columns are the case, now, the time shown, the calendar text and the short text. Both ends of
  // a day are exclusive, so midnight and the last millisecond get a plain date. The clock-change
  // rows tell calendar days from 24-hour steps: 10 March 2024 lasts 23 hours, so 24 hours before
  // its closing midnight is 23:00 on 9 March, and 23:30 that evening would wrongly count as
  // yesterday.
  it.each<[string, Date, Date, string, string]>([
    ["earlier today", local(2024, 3, 5, 14, 30), local(2024, 3, 5, 9, 5), "Heute", "9:05 AM"],
    ["today's midnight exactly", local(2024, 3, 5, 14, 30), local(2024, 3, 5), "03/05/24", "Mar 5"],
    ["today's last millisecond", local(2024, 3, 5, 14, 30), local(2024, 3, 5, 23, 59, 59, 999), "03/05/24", "Mar 5"],
    ["yesterday", local(2024, 3, 5, 14, 30), local(2024, 3, 4, 12), "Gestern", "Yesterday"],
    ["yesterday's midnight exactly", local(2024, 3, 5, 14, 30), local(2024, 3, 4), "03/04/24", "Mar 4"],
    ["two days ago", local(2024, 3, 5, 14, 30), local(2024, 3, 3, 12), "03/03/24", "Mar 3"],
    ["tomorrow", local(2024, 3, 5, 14, 30), local(2024, 3, 6, 12), "03/06/24", "Mar 6"],
    ["the short day of spring's clock change", local(2024, 3, 11, 9), local(2024, 3, 10, 0, 30), "Gestern", "Yesterday"],
    ["the evening before spring's clock change", local(2024, 3, 11, 9), local(2024, 3, 9, 23, 30), "03/09/24", "Mar 9"],
    ["the long day of autumn's clock change", local(2024, 11, 4, 9), local(2024, 11, 3, 0, 30), "Gestern", "Yesterday"],
  ])("show %s", (_case, now, time, calendar, short) => {
    // The functions read the current time themselves, so it must be frozen before they are called.
    vi.useFakeTimers({ now });
    expect(dateToCalendarString(german, time)).toBe(calendar);
    expect(dateToShortCalendarString(time)).toBe(short);
  });

  it("formats in the date formatter's locale, but for the English \"Yesterday\"", () => {
    vi.useFakeTimers({ now: local(2024, 3, 5, 14, 30) });
    setDateFormatLocale(de);
    // The locale changes the month name and the clock form, but the pattern fixes the order: "März
    // 1", month first.
    expect([dateToShortCalendarString(local(2024, 3, 5, 9, 5)), dateToShortCalendarString(local(2024, 3, 4, 9)), dateToShortCalendarString(local(2024, 3, 1))]).toEqual([
      "09:05",
      "Yesterday",
      "März 1",
    ]);
  });

  it("gives the date and a 12-hour time", () => {
    expect(toDateAndTime(local(2024, 3, 5, 14, 7))).toBe("03/05/24 02:07 PM");
  });
});
