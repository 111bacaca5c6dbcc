/**
 * The seed's clock: every seeded time stamp is a fixed offset from one
 * instant, so the data is the same at every start, and is written in the
 * `Date.prototype.toISOString()` form the app makes its own times in.
 */
export const SEED_EPOCH = Date.UTC(2025, 5, 2, 8, 0, 0);

/** The time `days` days (and `minutes` minutes) after the epoch; negative for earlier. */
export function seedTime(days: number, minutes = 0): string {
  return new Date(SEED_EPOCH + days * 86_400_000 + minutes * 60_000).toISOString();
}
