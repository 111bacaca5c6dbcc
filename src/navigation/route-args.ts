import type { ChallengeToken } from "../graphql/auth/generated/challenge-token";
import { jsonEqual } from "../graphql/codec/value-rules";
import type { AssessmentMixin } from "../graphql/generated/assessment-mixin";
import type { DivisionMixin } from "../graphql/generated/division-mixin";
import type { GetJobs_Query_JobsByUser_Items } from "../graphql/generated/get-jobs-query";
import type { PhotosByJob_Query_Job_Photos } from "../graphql/generated/photos-by-job-query";

/**
 * The base of the records screens hand to each other through a route: an
 * immutable value, equal to another record of its class whose compared
 * fields are equal, in order.
 */
abstract class RouteArgs {
  /** The fields equality compares, in order. */
  protected abstract comparedFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    const mine = this.comparedFields();
    const theirs = other.comparedFields();
    return mine.length === theirs.length && mine.every((value, index) => jsonEqual(value, theirs[index]));
  }
}

export class LoginRouteArgs extends RouteArgs {
  /** Prefills the sign-in form. */
  readonly username: string | null;

  constructor(fields: { username?: string | null } = {}) {
    super();
    this.username = fields.username ?? null;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.username];
  }
}

export class ResetPasswordRouteArgs extends RouteArgs {
  readonly username: string;
  readonly maskedEmail: string;

  constructor(fields: { username: string; maskedEmail: string }) {
    super();
    this.username = fields.username;
    this.maskedEmail = fields.maskedEmail;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.username, this.maskedEmail];
  }
}

export class ChangePasswordRouteArgs extends RouteArgs {
  readonly username: string;
  readonly challengeToken: ChallengeToken;

  constructor(fields: { username: string; challengeToken: ChallengeToken }) {
    super();
    this.username = fields.username;
    this.challengeToken = fields.challengeToken;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.username, this.challengeToken];
  }
}

export class SelectTemplateRouteArgs extends RouteArgs {
  readonly jobId: string;
  readonly division: DivisionMixin;
  readonly divisions: readonly DivisionMixin[] | null;
  readonly jobs: readonly GetJobs_Query_JobsByUser_Items[] | null;
  /** True only when the demo summary opens the selection; not part of equality. */
  readonly demoView: boolean;

  constructor(fields: {
    jobId: string;
    division: DivisionMixin;
    divisions?: readonly DivisionMixin[] | null;
    jobs?: readonly GetJobs_Query_JobsByUser_Items[] | null;
    demoView?: boolean;
  }) {
    super();
    this.jobId = fields.jobId;
    this.division = fields.division;
    this.divisions = fields.divisions ?? null;
    this.jobs = fields.jobs ?? null;
    this.demoView = fields.demoView ?? false;
    Object.freeze(this);
  }

  // An absent list compares as an empty one.
  protected comparedFields() {
    return [this.jobId, this.division, this.divisions ?? [], this.jobs ?? []];
  }
}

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

export class AddRemoveWorkerRouteArgs extends RouteArgs {
  readonly jobId: string;

  constructor(fields: { jobId: string }) {
    super();
    this.jobId = fields.jobId;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.jobId];
  }
}

export class JobPhotosRouteArgs extends RouteArgs {
  /** Empty when the job has none loaded. */
  readonly photos: readonly PhotosByJob_Query_Job_Photos[];

  constructor(fields: { photos: readonly PhotosByJob_Query_Job_Photos[] }) {
    super();
    this.photos = fields.photos;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.photos];
  }
}

export class JobPhotoDetailsRouteArgs extends RouteArgs {
  readonly photos: readonly PhotosByJob_Query_Job_Photos[];
  /** The position of the tapped photo. */
  readonly index: number;

  constructor(fields: { photos: readonly PhotosByJob_Query_Job_Photos[]; index: number }) {
    super();
    this.photos = fields.photos;
    this.index = fields.index;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.photos, this.index];
  }
}

export class MessagesRouteArgs extends RouteArgs {
  /** The chat channel to open. */
  readonly channelId: string | null;

  constructor(fields: { channelId?: string | null } = {}) {
    super();
    this.channelId = fields.channelId ?? null;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.channelId];
  }
}

export class SsoLoginRouteArgs extends RouteArgs {
  /** The identity provider's sign-in address, with the request's state value added. */
  readonly url: string;

  constructor(fields: { url: string }) {
    super();
    this.url = fields.url;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.url];
  }
}

export class PromptUpdateRouteArgs extends RouteArgs {
  /** Localisation keys. */
  readonly title: string;
  readonly message: string;
  readonly dismissible: boolean;

  constructor(fields: { title: string; message: string; dismissible: boolean }) {
    super();
    this.title = fields.title;
    this.message = fields.message;
    this.dismissible = fields.dismissible;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.title, this.message, this.dismissible];
  }
}

interface DeeplinkHideWorkWorkflowFields {
  isHideWork: boolean;
  group?: number | null;
  workflowId?: string | null;
}

export class DeeplinkHideWorkWorkflowArgs extends RouteArgs {
  /** Not part of equality. */
  readonly isHideWork: boolean;
  readonly group: number | null;
  readonly workflowId: string | null;

  constructor(fields: DeeplinkHideWorkWorkflowFields) {
    super();
    this.isHideWork = fields.isHideWork;
    this.group = fields.group ?? null;
    this.workflowId = fields.workflowId ?? null;
    if (new.target === DeeplinkHideWorkWorkflowArgs) Object.freeze(this);
  }

  protected comparedFields(): readonly unknown[] {
    return [this.group, this.workflowId];
  }
}

export class DeeplinkWorkflowArgs extends DeeplinkHideWorkWorkflowArgs {
  readonly workCategory: string | null;
  readonly workName: string | null;
  readonly workLocation: string | null;
  readonly workOrder: string | null;

  constructor(
    fields: DeeplinkHideWorkWorkflowFields & {
      workCategory?: string | null;
      workName?: string | null;
      workLocation?: string | null;
      workOrder?: string | null;
    },
  ) {
    super(fields);
    this.workCategory = fields.workCategory ?? null;
    this.workName = fields.workName ?? null;
    this.workLocation = fields.workLocation ?? null;
    this.workOrder = fields.workOrder ?? null;
    Object.freeze(this);
  }

  protected override comparedFields(): readonly unknown[] {
    return [...super.comparedFields(), this.workCategory, this.workName, this.workLocation, this.workOrder];
  }
}
