import type { RootFieldResolvers } from "../graphql-endpoint";
import { assessmentResolvers } from "./assessment-resolvers";
import { assignmentResolvers } from "./assignment-resolvers";
import { jobResolvers } from "./job-resolvers";
import { mediaResolvers } from "./media-resolvers";
import { prefetchResolvers } from "./prefetch-resolvers";
import type { MainApiContext } from "./resolver-context";
import { templateResolvers } from "./template-resolvers";
import { workflowResolvers } from "./workflow-resolvers";

/** The resolvers of the main API's data: jobs, assessments and their steps, assignments, templates, the prefetched reference data and the vault. */
export function mainApiResolvers(context: MainApiContext): RootFieldResolvers {
  return {
    ...jobResolvers(context),
    ...assessmentResolvers(context),
    ...workflowResolvers(context),
    ...assignmentResolvers(context),
    ...templateResolvers(context),
    ...mediaResolvers(context),
    ...prefetchResolvers(context),
  };
}
