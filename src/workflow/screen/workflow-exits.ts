import { AssessmentSummaryRouteArgs } from "../../assessments";
import type { TolvNavigator } from "../../navigation/tolv-navigator";
import type { WorkflowService } from "../run/workflow-service";

export interface WorkflowExitDependencies {
  readonly assessmentId: string;
  readonly jobId: string;
  readonly workflowService: Pick<WorkflowService, "onNotesView">;
  readonly isDemo: () => boolean;
  readonly navigator: Pick<TolvNavigator, "pushReplacementNamed" | "backToPageWithFailSafe" | "goBackToDashboard">;
}

/** The ways out of a run; none of them changes the assessment. */
export interface WorkflowExits {
  /** The summary page of the assessment in place of the workflow. */
  readonly goToSummary: () => Promise<void>;
  /**
   * Leaves the run: back to the summary the notes were opened from when the
   * run stands on the notes question; to the summary for a demo user; else
   * to the dashboard.
   */
  readonly closeWorkflow: () => Promise<void>;
}

export function workflowExits({ assessmentId, jobId, workflowService, isDemo, navigator }: WorkflowExitDependencies): WorkflowExits {
  const goToSummary = () => {
    // The summary replaces the page, so the push completes only when the summary goes.
    void navigator.pushReplacementNamed("assessmentSummary", { arguments: new AssessmentSummaryRouteArgs({ assessmentId, jobId }) });
    return Promise.resolve();
  };
  const closeWorkflow = async () => {
    if (workflowService.onNotesView()) navigator.backToPageWithFailSafe("assessmentSummary");
    else if (isDemo()) await goToSummary();
    else await navigator.goBackToDashboard();
  };
  return { goToSummary, closeWorkflow };
}

/**
 * The division a run works in: for a hide-work user that of the job among
 * the hide-work jobs; for everyone else the held job's, or, without it, the
 * user's first division. Null when none is known.
 */
export function workflowDivisionId(values: {
  readonly isHideWork: boolean;
  readonly jobId: string;
  readonly heldJobDivisionId: number | null;
  readonly userDivisionIds: readonly number[];
  readonly hideWorkJobs: readonly { readonly id: string; readonly divisionId: number }[];
}): number | null {
  if (values.isHideWork) return values.hideWorkJobs.find((job) => job.id === values.jobId)?.divisionId ?? null;
  return values.heldJobDivisionId ?? values.userDivisionIds[0] ?? null;
}
