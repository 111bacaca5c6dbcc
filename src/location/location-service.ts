import type { UserLocation } from "../platform/geolocation/user-location";
import { RegistryKey } from "../registry/service-registry";

/** The device's latest position; never blocks and falls back to (0, 0). */
export interface LocationService {
  /** The current position, replaced whole on every change. */
  readonly location: UserLocation;
  /** Starts the position updates; called once, when analytics initialises. */
  init(): void;
  shouldRequestPermission(): Promise<boolean>;
}

/** The registry's entry of the LocationService. */
export const LocationServiceKey = new RegistryKey<LocationService>("LocationService");
