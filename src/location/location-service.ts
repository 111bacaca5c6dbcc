import type { UserLocation } from "../platform/geolocation/user-location";

/** The device's latest position; never blocks and falls back to (0, 0). */
export interface LocationService {
  /** The current position, replaced whole on every change. */
  readonly location: UserLocation;
  /** Starts the position updates; called once, when analytics initialises. */
  init(): void;
  shouldRequestPermission(): Promise<boolean>;
}
