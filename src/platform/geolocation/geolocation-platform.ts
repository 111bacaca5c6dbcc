import type { UserLocation } from "./user-location";

/** The platform's geolocation facility. */
export interface GeolocationPlatform {
  /** The last known position; null when the platform has none. */
  lastKnownPosition(): Promise<UserLocation | null>;
  /**
   * Best-accuracy position updates, each only after the device has moved at
   * least `distanceFilterMeters`. Errors do not end the updates.
   */
  watchPosition(
    onPosition: (position: UserLocation) => void,
    onError: (error: unknown) => void,
    options: { distanceFilterMeters: number },
  ): () => void;
}
