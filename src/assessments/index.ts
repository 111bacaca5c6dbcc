export { WorkflowRouteArgs } from "./assessments-route-args";
export { AssessmentService, AssessmentServiceKey } from "./assessment-service";
