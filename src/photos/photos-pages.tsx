/*
 * Maps each media route to the page it renders, spreading the route's args into props; the build
 * context stays unused because the pages take nothing but those args.
 */
import type { RouteBuildContext } from "../navigation/route-table";
import { JobPhotoDetails } from "./job/job-photo-details";
import { JobPhotosPage } from "./job/job-photos-page";
import type { JobPhotoDetailsRouteArgs, JobPhotosRouteArgs } from "./photos-route-args";

/** The media screens, loaded when one is first opened. */
export const photosPages = {
  jobPhotos: (_context: RouteBuildContext, args: JobPhotosRouteArgs) => <JobPhotosPage photos={args.photos} />,
  jobPhotoDetails: (_context: RouteBuildContext, args: JobPhotoDetailsRouteArgs) => <JobPhotoDetails photos={args.photos} index={args.index} />,
};
