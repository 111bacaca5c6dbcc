import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";
import type { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs } from "./deeplink-workflow-args";

/** The screens the workflow deep links open. */
export const deepLinkingRoutes = {
  deeplinkHideworkWorkflow: notAvailableYet<DeeplinkHideWorkWorkflowArgs>("Deeplink Hide-Work Workflow"),
  deeplinkWorkflow: notAvailableYet<DeeplinkWorkflowArgs>("Deeplink Workflow"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof deepLinkingRoutes> {}
}
