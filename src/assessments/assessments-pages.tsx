import type { RouteBuildContext } from "../navigation/route-table";
import type { AssessmentsRouteArgs, AssessmentSummaryRouteArgs } from "./assessments-route-args";
import { AssessmentsPageWithScaffold } from "./list/assessments-page-with-scaffold";
import { AssessmentSummaryPage, type SummaryJobSource } from "./summary/assessment-summary-page";

/** The assessments' screens, loaded when one is first opened; `jobs` is the jobs service of the registry, read at each use. */
export const assessmentsPages = {
  assessmentSummary:
    (jobs: (context: RouteBuildContext) => SummaryJobSource) =>
    (context: RouteBuildContext, args: AssessmentSummaryRouteArgs) => (
      <AssessmentSummaryPage args={args} platform={context.platform} jobs={{ getJob: (jobId) => jobs(context).getJob(jobId) }} />
    ),
  assessments: (_context: RouteBuildContext, args: AssessmentsRouteArgs) => <AssessmentsPageWithScaffold jobId={args.jobId} />,
};
