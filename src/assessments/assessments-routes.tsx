import { notAvailableYet, route, type RouteArgsOf } from "../navigation/route-table";
import type { ServiceRegistry } from "../registry/service-registry";
import type { AssessmentsRouteArgs, AssessmentSummaryRouteArgs } from "./assessments-route-args";
import { AssessmentSummaryPage, type SummaryJobSource } from "./summary/assessment-summary-page";

/**
 * What these routes need of the jobs area, which imports this one and so
 * cannot be imported back: handed in where the app's table is composed.
 */
export interface AssessmentsRouteDependencies {
  /** The jobs service of the registry, read at each use. */
  readonly jobs: (registry: ServiceRegistry) => SummaryJobSource;
}

export function assessmentsRoutes(dependencies: AssessmentsRouteDependencies) {
  return {
    assessmentSummary: route<AssessmentSummaryRouteArgs>({
      description: "Workflow Summary",
      build: ({ registry, platform }, args) => <AssessmentSummaryPage args={args} platform={platform} jobs={{ getJob: (jobId) => dependencies.jobs(registry).getJob(jobId) }} />,
    }),
    assessments: notAvailableYet<AssessmentsRouteArgs>("Workflows"),
  };
}

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<ReturnType<typeof assessmentsRoutes>> {}
}
