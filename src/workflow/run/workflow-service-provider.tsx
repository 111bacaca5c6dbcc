import { createContext, useContext, useState, type ReactNode } from "react";
import { useDisposeOnRemoval } from "../../widgets/use-dispose-on-removal";
import { WorkflowService, type WorkflowAssessment } from "./workflow-service";

const WorkflowServiceContext = createContext<WorkflowService | null>(null);

/**
 * Makes the run's `WorkflowService` from the assessment and division it is
 * first given, for as long as the provider is shown, and disposes it with
 * the provider; later assessments (after the store notifies) leave it as it
 * is, so the log and the engine's state stay.
 */
export function WorkflowServiceProvider({ assessment, divisionId, children }: { assessment: WorkflowAssessment; divisionId: number; children?: ReactNode }) {
  const [service] = useState(() => new WorkflowService(assessment, divisionId));
  useDisposeOnRemoval(service);
  return <WorkflowServiceContext value={service}>{children}</WorkflowServiceContext>;
}

/** The run's `WorkflowService`; fails outside a `WorkflowServiceProvider`. */
export function useWorkflowService(): WorkflowService {
  const service = useContext(WorkflowServiceContext);
  if (!service) throw new Error("useWorkflowService is used outside a WorkflowServiceProvider");
  return service;
}
