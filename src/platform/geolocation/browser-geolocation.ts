import type { UserLocation } from "./user-location";
import { distanceInMeters } from "./distance";
import type { GeolocationPlatform } from "./geolocation-platform";

function toUserLocation(position: GeolocationPosition): UserLocation {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** The browser's Geolocation API; the browser asks the user for permission itself. */
export class BrowserGeolocation implements GeolocationPlatform {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator.geolocation) {}

  lastKnownPosition(): Promise<UserLocation | null> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve(null);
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

  watchPosition(
    onPosition: (position: UserLocation) => void,
    onError: (error: unknown) => void,
    options: { distanceFilterMeters: number },
  ): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) return () => undefined;
    let last: UserLocation | undefined;
    const id = geolocation.watchPosition(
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
    return () => {
      geolocation.clearWatch(id);
    };
  }
}
