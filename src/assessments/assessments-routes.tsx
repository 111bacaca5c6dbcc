import { notAvailableYet, route, type RouteArgsOf } from "../navigation/route-table";
import type { AssessmentsRouteArgs, AssessmentSummaryRouteArgs } from "./assessments-route-args";
import { AssessmentsPageWithScaffold } from "./list/assessments-page-with-scaffold";

export const assessmentsRoutes = {
  assessmentSummary: notAvailableYet<AssessmentSummaryRouteArgs>("Workflow Summary"),
  assessments: route<AssessmentsRouteArgs>({
    description: "Workflows",
    build: (_context, args) => <AssessmentsPageWithScaffold jobId={args.jobId} />,
  }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof assessmentsRoutes> {}
}
