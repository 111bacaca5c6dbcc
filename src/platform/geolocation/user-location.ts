/** A position in degrees; (0, 0) stands for "not known". */
export interface UserLocation {
  readonly latitude: number;
  readonly longitude: number;
}

export const UNKNOWN_LOCATION: UserLocation = Object.freeze({ latitude: 0, longitude: 0 });
