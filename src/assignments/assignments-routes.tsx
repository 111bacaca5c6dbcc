import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const assignmentsPages = () => import("./assignments-pages").then((module) => module.assignmentsPages);

export const assignmentsRoutes = {
  assignments: lazyRoute({ description: "Assignments", load: assignmentsPages, page: (pages) => pages.assignments }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof assignmentsRoutes> {}
}
