import type { WorkflowRouteArgs } from "../assessments";
import type { RouteBuildContext } from "../navigation/route-table";
import { WorkflowScreen } from "./screen/workflow-screen";

/** The workflow's pages, loaded when a workflow is first opened. */
export const workflowPages = {
  workflow: ({ platform }: RouteBuildContext, record: WorkflowRouteArgs) => (
    <WorkflowScreen assessmentId={record.assessmentId} jobId={record.jobId} platform={{ jpegEncoder: platform.jpegEncoder, urlLauncher: platform.urlLauncher }} />
  ),
};
