import { endOfDay, format, startOfDay, subDays } from "date-fns";
import { dateFormatLocale } from "./date-format-locale";
import { localize, type Localization } from "./localize";

/** Strictly after today's midnight and strictly before 23:59:59.999 today. */
function isToday(time: Date, now: Date): boolean {
  const start = startOfDay(now);
  return time > start && time < endOfDay(start);
}

/**
 * Strictly inside the previous calendar day. The day is counted in calendar
 * days, not as 24 hours back from midnight, so across a change of daylight
 * saving time it still runs from midnight to midnight.
 */
function isYesterday(time: Date, now: Date): boolean {
  const start = startOfDay(subDays(startOfDay(now), 1));
  return time > start && time < endOfDay(start);
}

/** "today" or "yesterday" in the current language, else the date as 03/05/24. */
export function dateToCalendarString(localization: Localization, time: Date): string {
  const now = new Date();
  if (isToday(time, now)) return localize(localization, "today");
  if (isYesterday(time, now)) return localize(localization, "yesterday");
  return format(time, "MM/dd/yy", { locale: dateFormatLocale() });
}

/** Today's hour and minute in the locale's form, the English "Yesterday" in every language, else "Mar 5". */
export function dateToShortCalendarString(time: Date): string {
  const now = new Date();
  if (isToday(time, now)) return format(time, "p", { locale: dateFormatLocale() });
  if (isYesterday(time, now)) return "Yesterday";
  return format(time, "MMM d", { locale: dateFormatLocale() });
}

/** The date and a 12-hour time: 03/05/24 02:07 PM. */
export function toDateAndTime(time: Date): string {
  return format(time, "MM/dd/yy hh:mm a", { locale: dateFormatLocale() });
}

/** `dateToCalendarString` of an ISO-8601 text; the empty text for none, and for a text that is not a time. */
export function isoToCalendarString(localization: Localization, isoText: string | null): string {
  if (isoText === null) return "";
  const time = new Date(isoText);
  return Number.isNaN(time.getTime()) ? "" : dateToCalendarString(localization, time);
}
