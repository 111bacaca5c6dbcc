const pad = (value: number) => String(value).padStart(2, "0");

/** The UTC date as "M-d-yyyy" (3-2-2026): the time is not moved into the device's zone. */
export function utcShortDate(time: Date): string {
  return `${time.getUTCMonth() + 1}-${time.getUTCDate()}-${time.getUTCFullYear()}`;
}

/** The UTC date and 12-hour time as "MM-dd-yyyy hh:mm a" (03-02-2026 08:05 PM). */
export function utcDateAndTime(time: Date): string {
  const hours = time.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}-${time.getUTCFullYear()} ${pad(hour12)}:${pad(time.getUTCMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}
