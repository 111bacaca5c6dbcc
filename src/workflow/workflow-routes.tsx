import type { WorkflowRouteArgs } from "../assessments";
import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";

export const workflowRoutes = {
  workflow: notAvailableYet<WorkflowRouteArgs>("Workflow"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof workflowRoutes> {}
}
