import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";
import type { AssessmentsRouteArgs, AssessmentSummaryRouteArgs } from "./assessments-route-args";

export const assessmentsRoutes = {
  assessmentSummary: notAvailableYet<AssessmentSummaryRouteArgs>("Workflow Summary"),
  assessments: notAvailableYet<AssessmentsRouteArgs>("Workflows"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof assessmentsRoutes> {}
}
