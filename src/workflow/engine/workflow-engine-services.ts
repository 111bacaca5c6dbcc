import { AssessmentServiceKey } from "../../assessments";
import { AssignmentsServiceKey } from "../../assignments";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { PrefetchCommonDataServiceKey } from "../../prefetcher";
import type { ServiceRegistry } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import type { WorkflowEngineServices } from "./workflow-engine-state";

/** The registry's services a run uses, read without listening. */
export function workflowEngineServices(registry: ServiceRegistry): WorkflowEngineServices {
  return {
    assessmentService: registry.read(AssessmentServiceKey),
    assignmentService: registry.read(AssignmentsServiceKey),
    prefetchService: registry.read(PrefetchCommonDataServiceKey),
    authService: registry.read(AuthServiceKey),
    navigator: registry.read(TolvNavigatorKey),
  };
}
