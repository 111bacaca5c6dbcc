import type { PhotosByJob_Query_Job_Photos } from "../graphql/generated/photos-by-job-query";
import { RouteArgs } from "../navigation/route-args";

export class JobPhotosRouteArgs extends RouteArgs {
  /** Empty when the job has none loaded. */
  readonly photos: readonly PhotosByJob_Query_Job_Photos[];

  constructor(fields: { photos: readonly PhotosByJob_Query_Job_Photos[] }) {
    super();
    this.photos = fields.photos;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.photos];
  }
}

export class JobPhotoDetailsRouteArgs extends RouteArgs {
  readonly photos: readonly PhotosByJob_Query_Job_Photos[];
  /** The position of the tapped photo. */
  readonly index: number;

  constructor(fields: { photos: readonly PhotosByJob_Query_Job_Photos[]; index: number }) {
    super();
    this.photos = fields.photos;
    this.index = fields.index;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.photos, this.index];
  }
}
