import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";
import type { ServiceRegistry } from "../registry/service-registry";
import type { SummaryJobSource } from "./summary/assessment-summary-page";

const assessmentsPages = () => import("./assessments-pages").then((module) => module.assessmentsPages);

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
    assessmentSummary: lazyRoute({
      description: "Workflow Summary",
      load: assessmentsPages,
      page: (pages) => pages.assessmentSummary(({ registry }) => dependencies.jobs(registry)),
    }),
    assessments: lazyRoute({ description: "Workflows", load: assessmentsPages, page: (pages) => pages.assessments }),
  };
}

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<ReturnType<typeof assessmentsRoutes>> {}
}
