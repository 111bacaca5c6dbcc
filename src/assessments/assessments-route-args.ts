import type { AssessmentMixin } from "../graphql/generated/assessment-mixin";
import { RouteArgs } from "../navigation/route-args";

/** The assessment and job a screen is about; the records of the workflow and summary routes. */
abstract class AssessmentRouteArgs extends RouteArgs {
  readonly assessmentId: string;
  readonly jobId: string;

  constructor(fields: { assessmentId: string; jobId: string }) {
    super();
    this.assessmentId = fields.assessmentId;
    this.jobId = fields.jobId;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.assessmentId, this.jobId];
  }
}

export class WorkflowRouteArgs extends AssessmentRouteArgs {}

export class AssessmentSummaryRouteArgs extends AssessmentRouteArgs {}

export class AssessmentsRouteArgs extends RouteArgs {
  /** The job's loaded assessment list. */
  readonly assessments: readonly (AssessmentMixin | null)[];
  readonly jobId: string;

  constructor(fields: { assessments: readonly (AssessmentMixin | null)[]; jobId: string }) {
    super();
    this.assessments = fields.assessments;
    this.jobId = fields.jobId;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.assessments, this.jobId];
  }
}
