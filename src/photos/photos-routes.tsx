import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";
import type { JobPhotoDetailsRouteArgs, JobPhotosRouteArgs } from "./photos-route-args";

export const photosRoutes = {
  jobPhotos: notAvailableYet<JobPhotosRouteArgs>("Job Photos"),
  jobPhotoDetails: notAvailableYet<JobPhotoDetailsRouteArgs>("Job Photo Details"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof photosRoutes> {}
}
