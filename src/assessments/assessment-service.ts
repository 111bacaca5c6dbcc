import type { AnalyticsService } from "../analytics/analytics-service";
import type { MessageBroker } from "../broker/message-broker";
import type { QueryCache } from "../cache/query-cache";
import { QueryResult } from "../cache/query-result";
import { AssessmentsByJob_Query, AssessmentsByJob_Query_AssessmentsByJob, type Assessment_Query } from "../graphql/generated/workflow-content-results";
import type { AuthService } from "../session/auth-service";
import type { MutationService } from "../mutation/mutation-service";
import type { GetAssessment } from "./get-assessment";
import type { ListAssessmentsByJob } from "./list-assessments-by-job";
import { LoginScopedService } from "../broker/login-scoped-service";
import { RegistryKey } from "../registry/service-registry";

export interface AssessmentServiceDependencies {
  readonly listAssessmentsByJob: ListAssessmentsByJob;
  readonly getAssessment: GetAssessment;
  readonly mutationService: MutationService;
  readonly broker: MessageBroker;
  readonly queryCache: QueryCache;
  readonly analytics: AnalyticsService;
  readonly authService: AuthService;
}

/** The assessments of the user's jobs, as screens show them. One per process. */
export class AssessmentService extends LoginScopedService<AssessmentServiceDependencies> {
  private _assessmentsByJob = new Map<string, QueryResult<AssessmentsByJob_Query>>();
  private _assessments = new Map<string, QueryResult<Assessment_Query>>();

  get assessmentsByJob(): ReadonlyMap<string, QueryResult<AssessmentsByJob_Query>> {
    return this._assessmentsByJob;
  }

  get assessments(): ReadonlyMap<string, QueryResult<Assessment_Query>> {
    return this._assessments;
  }

  /** The optimistic step of a new job: an empty first page, cached and held. */
  async initAssessmentsFor(jobId: string): Promise<void> {
    const page = AssessmentsByJob_Query.create({ assessmentsByJob: AssessmentsByJob_Query_AssessmentsByJob.create({ items: [], nextToken: null }) });
    await this.dependencies.listAssessmentsByJob.initializeJob(jobId);
    this._assessmentsByJob.set(jobId, QueryResult.success(page));
    this.notifyListeners();
  }

  protected dropResults(): void {
    this._assessmentsByJob = new Map();
    this._assessments = new Map();
  }
}

/** The registry's entry of the AssessmentService. */
export const AssessmentServiceKey = new RegistryKey<AssessmentService>("AssessmentService");
