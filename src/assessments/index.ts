export { WorkflowRouteArgs } from "./assessments-route-args";
