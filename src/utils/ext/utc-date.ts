export const UtcDate = {
  /** The moment in UTC as ISO-8601 with milliseconds: 2024-03-05T14:07:00.000Z. */
  toUtcIso: (time: Date): string => time.toISOString(),
} as const;
