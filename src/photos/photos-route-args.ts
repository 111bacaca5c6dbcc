/*
 * Carries the arguments of the two media routes as frozen objects. The freeze is shallow: it fixes
 * the fields, while the photos in the list can still change in place.
 */
import type { JobPhoto } from "./job/job-photo";
import { RouteArgs } from "../navigation/route-args";

export class JobPhotosRouteArgs extends RouteArgs {
  /** Empty when the job has none loaded. */
  readonly photos: readonly JobPhoto[];

  constructor(fields: { photos: readonly JobPhoto[] }) {
    super();
    this.photos = fields.photos;
    // Comes last, since assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * The list counts as one value here, not photo by photo.
   */
  protected comparedFields() {
    return [this.photos];
  }
}

export class JobPhotoDetailsRouteArgs extends RouteArgs {
  readonly photos: readonly JobPhoto[];
  /** The position of the tapped photo. */
  readonly index: number;

  constructor(fields: { photos: readonly JobPhoto[]; index: number }) {
    super();
    this.photos = fields.photos;
    this.index = fields.index;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.photos, this.index];
  }
}
