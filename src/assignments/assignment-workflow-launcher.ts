import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { AssessmentService } from "../assessments";
import { WorkflowRouteArgs } from "../assessments";
import type { JobsService } from "../jobs";
import { Job } from "../jobs";
import { stackTraceOf } from "../utils/stack-trace-of";
import type { AuthService } from "../session/auth-service";
import type { Assignment } from "./assignment";
import type { AssignmentsService, AssignmentTemplateSource } from "./assignments-service";

export interface AssignmentWorkflowLauncherDependencies {
  readonly assignments: Pick<AssignmentsService, "createAssessment" | "startAssignment">;
  readonly assessments: Pick<AssessmentService, "assessment" | "getAssessment" | "createAssessment">;
  readonly prefetch: AssignmentTemplateSource;
  readonly jobs: Pick<JobsService, "getJob" | "addJobToCache">;
  readonly analytics: AnalyticsService;
  readonly auth: Pick<AuthService, "user">;
  /** Opens the route "workflow" with the record. */
  readonly openWorkflow: (args: WorkflowRouteArgs) => void;
  /** Shows the "error" alert with the localised key as its one paragraph. */
  readonly showError: (key: string) => Promise<void>;
}

/**
 * What the assignment detail's button does: makes sure the assignment's job
 * is among the user's cached jobs, then starts a new workflow (an assessment
 * for the assignment, the assignment in progress) or continues the one it
 * has, and opens it. Each failure tracks a debug event with what went wrong
 * and shows the error alert. One press per assignment at a time: a second
 * press while one runs does nothing, so a double press cannot create two
 * assessments for one assignment.
 */
export class AssignmentWorkflowLauncher {
  private readonly pressing = new Set<string>();

  constructor(private readonly dependencies: AssignmentWorkflowLauncherDependencies) {}

  /** True while a press of the assignment runs. */
  isPressing(assignmentId: string): boolean {
    return this.pressing.has(assignmentId);
  }

  /** Completes when the workflow is opened or the failure shown; never fails. */
  async press(assignment: Assignment): Promise<void> {
    if (this.pressing.has(assignment.id)) return;
    this.pressing.add(assignment.id);
    try {
      if (!(await this.cacheJob(assignment))) return;
      if (assignment.assessmentId === null) await this.start(assignment);
      else await this.continue(assignment, assignment.assessmentId);
    } finally {
      this.pressing.delete(assignment.id);
    }
  }

  /**
   * Puts the assignment's job at the top of the user's cached jobs when it is
   * not held (not for hide-work users). The job list may never have been
   * cached on this device: the failure is reported and shown, where it once
   * ended the press without a word.
   */
  private async cacheJob(assignment: Assignment): Promise<boolean> {
    const { auth, jobs, analytics } = this.dependencies;
    const user = auth.user;
    const workItem = assignment.workItem;
    if (user?.hideWork === true || !workItem || jobs.getJob(workItem.id)) return true;
    try {
      await jobs.addJobToCache(user?.sub ?? "", Job.fromMixin(workItem));
      return true;
    } catch (error) {
      await analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      await this.fail(`Failed to add the work folder of assignment ${assignment.id} to the cache`, "an_unexpected_error_occurred");
      return false;
    }
  }

  private async start(assignment: Assignment): Promise<void> {
    const { assignments, assessments, prefetch, analytics } = this.dependencies;
    analytics.track(AnalyticsEvent.workflowLaunchedFromAssignment, { [AnalyticsProperty.description]: "start workflow" });
    let assessmentId: string | null;
    try {
      assessmentId = await assignments.createAssessment(prefetch, assessments, assignment);
    } catch (error) {
      await analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      assessmentId = null;
    }
    if (assessmentId === null) {
      await this.fail(`Failed to create assessment for assignment ${assignment.id}`, "there_was_an_issue_creating_the_workflow");
      return;
    }
    try {
      await assignments.startAssignment(assignment.id, assessmentId);
    } catch {
      await this.fail(`Failed to start assignment ${assignment.id} with assessment ${assessmentId}`, "an_unexpected_error_occurred");
      return;
    }
    await this.open(assignment, assessmentId);
  }

  private async continue(assignment: Assignment, assessmentId: string): Promise<void> {
    const { assessments, analytics } = this.dependencies;
    analytics.track(AnalyticsEvent.workflowLaunchedFromAssignment, { [AnalyticsProperty.description]: "continue" });
    if (assessments.assessment(assessmentId) === null) {
      try {
        await assessments.getAssessment(assessmentId);
      } catch (error) {
        await this.fail(`Failed to open existing assessment for assignment ${error instanceof Error ? error.message : String(error)}`, "network_not_available_banner");
        return;
      }
    }
    await this.open(assignment, assessmentId);
  }

  /** The workflow route needs the job: an assignment without one cannot open its workflow. */
  private async open(assignment: Assignment, assessmentId: string): Promise<void> {
    const jobId = assignment.workItem?.id;
    if (jobId === undefined) {
      await this.fail(`Assignment ${assignment.id} has no work folder to open its workflow in`, "an_unexpected_error_occurred");
      return;
    }
    this.dependencies.openWorkflow(new WorkflowRouteArgs({ assessmentId, jobId }));
  }

  private async fail(debugInfo: string, key: string): Promise<void> {
    this.dependencies.analytics.track(AnalyticsEvent.debugEvent, { [AnalyticsProperty.debugInfo]: debugInfo });
    await this.dependencies.showError(key);
  }
}
