import type { UserLocation } from "./user-location";
import { distanceInMeters } from "./distance";
import type { GeolocationPlatform } from "./geolocation-platform";

function toUserLocation(position: GeolocationPosition): UserLocation {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** The geolocation permission as the Permissions API tells it: its state now, and each change. */
interface GeolocationPermissionStatus {
  readonly state: string;
  addEventListener(type: "change", listener: () => void): void;
  removeEventListener(type: "change", listener: () => void): void;
}

/** The parts of `navigator` this uses; either is missing in some browsers or outside a secure context. */
export interface BrowserGeolocationFacilities {
  readonly geolocation?: Pick<Geolocation, "getCurrentPosition" | "watchPosition" | "clearWatch">;
  readonly permissions?: { query(descriptor: { name: "geolocation" }): Promise<GeolocationPermissionStatus> };
}

/**
 * The browser's Geolocation API, read only once the user has allowed it.
 * Reading a position is what makes the browser ask, and nothing in the app
 * asks for the location: the location service only keeps the latest one
 * for analytics. So until the Permissions API says "granted" (the user
 * allowed the site before, or does so later in the browser's settings) no
 * position is asked for and the location stays unknown; without the
 * Permissions API it stays unknown for good.
 */
export class BrowserGeolocation implements GeolocationPlatform {
  private readonly granted: Promise<GeolocationPermissionStatus | null>;

  constructor(private readonly facilities: BrowserGeolocationFacilities = globalThis.navigator) {
    this.granted =
      facilities.geolocation && facilities.permissions
        ? facilities.permissions.query({ name: "geolocation" }).then(
            (status) => status,
            () => null,
          )
        : Promise.resolve(null);
  }

  async lastKnownPosition(): Promise<UserLocation | null> {
    const geolocation = this.facilities.geolocation;
    const status = await this.granted;
    if (!geolocation || status?.state !== "granted") return null;
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          resolve(toUserLocation(position));
        },
        (error) => {
          reject(new Error(error.message));
        },
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  }

  watchPosition(onPosition: (position: UserLocation) => void, onError: (error: unknown) => void, options: { distanceFilterMeters: number }): () => void {
    const geolocation = this.facilities.geolocation;
    if (!geolocation) return () => undefined;
    let watchId: number | null = null;
    let isStopped = false;
    let last: UserLocation | undefined;
    const start = () => {
      if (watchId !== null || isStopped) return;
      watchId = geolocation.watchPosition(
        (position) => {
          const next = toUserLocation(position);
          if (last && distanceInMeters(last, next) < options.distanceFilterMeters) return;
          last = next;
          onPosition(next);
        },
        (error) => {
          onError(new Error(error.message));
        },
        { enableHighAccuracy: true },
      );
    };
    let stopListening: () => void = () => undefined;
    void this.granted.then((status) => {
      if (!status || isStopped) return;
      if (status.state === "granted") {
        start();
        return;
      }
      const onChange = () => {
        if (status.state === "granted") start();
      };
      status.addEventListener("change", onChange);
      stopListening = () => {
        status.removeEventListener("change", onChange);
      };
    });
    return () => {
      isStopped = true;
      stopListening();
      if (watchId !== null) geolocation.clearWatch(watchId);
    };
  }
}
