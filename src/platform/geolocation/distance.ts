/*
 * Measures how far apart two positions are, treating the Earth as a sphere of one fixed radius.
 */
import type { UserLocation } from "./user-location";

const EARTH_RADIUS_METERS = 6_371_000;

/** Great-circle distance in metres (haversine). */
export function distanceInMeters(a: UserLocation, b: UserLocation): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding could push the root just above 1 for opposite points, where asin gives NaN.
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}
