const ZONE_DESIGNATOR = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The date of an ISO-8601 time stamp as "MM/dd/yyyy", as written: a stamp
 * in UTC (or with an offset) shows its UTC date, not the device's, so late
 * on the 3rd in UTC is the 3rd in every time zone. A stamp without a zone is
 * the date it names. A text that is no time stamp shows as it is.
 */
export function formatJobDate(createdAt: string): string {
  const time = new Date(createdAt);
  if (Number.isNaN(time.getTime())) return createdAt;
  const isUtc = ZONE_DESIGNATOR.test(createdAt.trim());
  const year = isUtc ? time.getUTCFullYear() : time.getFullYear();
  const month = (isUtc ? time.getUTCMonth() : time.getMonth()) + 1;
  const day = isUtc ? time.getUTCDate() : time.getDate();
  return `${twoDigits(month)}/${twoDigits(day)}/${String(year).padStart(4, "0")}`;
}
