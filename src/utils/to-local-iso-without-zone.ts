import { lightFormat } from "date-fns";

/**
 * Local date and time without a zone designator, with milliseconds, as the
 * app stores its own times ("offlineTime", an update's dismissal, a
 * signature's photo). The light formatter: no locale is involved, and the
 * first page does not carry the locale-aware one.
 */
export function toLocalIsoWithoutZone(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
