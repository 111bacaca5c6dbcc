import { route, type RouteArgsOf } from "../navigation/route-table";
import { AssignmentsPage } from "./assignments-page";

export const assignmentsRoutes = {
  assignments: route({ description: "Assignments", build: () => <AssignmentsPage /> }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof assignmentsRoutes> {}
}
