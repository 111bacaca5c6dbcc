/*
 * Declares the jobs area's route with its page module behind a dynamic import, and merges the
 * route's argument types into `RouteArgsByName`.
 */
import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const jobsPages = () => import("./jobs-pages").then((module) => module.jobsPages);

export const jobsRoutes = {
  addRemoveWorker: lazyRoute({ description: "Add or Remove Worker", load: jobsPages, page: (pages) => pages.addRemoveWorker }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof jobsRoutes> {}
}
