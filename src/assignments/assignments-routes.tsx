import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";

export const assignmentsRoutes = {
  assignments: notAvailableYet("Assignments"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof assignmentsRoutes> {}
}
