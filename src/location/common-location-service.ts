import type { GeolocationPlatform } from "../platform/geolocation/geolocation-platform";
import type { LocationService } from "./location-service";
import { UNKNOWN_LOCATION, type UserLocation } from "../platform/geolocation/user-location";

const DISTANCE_FILTER_METERS = 3;

export class CommonLocationService implements LocationService {
  private _location: UserLocation;
  private _isStarted = false;

  constructor(
    private readonly geolocation: GeolocationPlatform,
    initial: UserLocation = UNKNOWN_LOCATION,
  ) {
    this._location = initial;
  }

  get location(): UserLocation {
    return this._location;
  }

  init(): void {
    if (this._isStarted) return;
    this._isStarted = true;
    // The last known position and the live updates race; whichever answers last wins.
    this.geolocation.lastKnownPosition().then(
      (position) => {
        if (position) this._location = { latitude: position.latitude, longitude: position.longitude };
      },
      () => {
        this._location = UNKNOWN_LOCATION;
      },
    );
    this.geolocation.watchPosition(
      (position) => {
        this._location = { latitude: position.latitude, longitude: position.longitude };
      },
      () => {
        this._location = UNKNOWN_LOCATION;
      },
      { distanceFilterMeters: DISTANCE_FILTER_METERS },
    );
  }

  shouldRequestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** The location service of every platform. */
export class AndroidLocationPluginService extends CommonLocationService {}
