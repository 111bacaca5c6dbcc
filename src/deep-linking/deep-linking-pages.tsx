import type { RouteBuildContext } from "../navigation/route-table";
import type { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs } from "./deeplink-workflow-args";
import { DeeplinkWorkflowScreen } from "./deeplink-workflow-screen";

/** The workflow links' screen, loaded when a workflow link first runs. */
export const deepLinkingPages = {
  deeplinkHideworkWorkflow: (_context: RouteBuildContext, args: DeeplinkHideWorkWorkflowArgs) => <DeeplinkWorkflowScreen args={args} />,
  deeplinkWorkflow: (_context: RouteBuildContext, args: DeeplinkWorkflowArgs) => <DeeplinkWorkflowScreen args={args} />,
};
