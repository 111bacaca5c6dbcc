/*
 * Declares the two media routes so that their pages load through one shared dynamic import, and
 * merges the routes' names and argument types into the navigator's route map.
 */
import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const photosPages = () => import("./photos-pages").then((module) => module.photosPages);

export const photosRoutes = {
  jobPhotos: lazyRoute({ description: "Job Photos", load: photosPages, page: (pages) => pages.jobPhotos }),
  jobPhotoDetails: lazyRoute({ description: "Job Photo Details", load: photosPages, page: (pages) => pages.jobPhotoDetails }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof photosRoutes> {}
}
