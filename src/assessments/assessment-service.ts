import type { AnalyticsService } from "../analytics/analytics-service";
import type { MessageBroker } from "../broker/message-broker";
import type { QueryCache } from "../cache/query-cache";
import type { QueryResult } from "../cache/query-result";
import type { Assessment_Query, AssessmentsByJob_Query } from "../graphql/generated/workflow-content-results";
import type { AuthService } from "../session/auth-service";
import type { MutationService } from "../mutation/mutation-service";
import type { GetAssessment } from "./get-assessment";
import type { ListAssessmentsByJob } from "./list-assessments-by-job";
import { LoginScopedService } from "../broker/login-scoped-service";
import { processWide } from "../utils/process-wide";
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
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: AssessmentServiceDependencies) => new AssessmentService(dependencies));

  private _assessmentsByJob = new Map<string, QueryResult<AssessmentsByJob_Query>>();
  private _assessments = new Map<string, QueryResult<Assessment_Query>>();

  get assessmentsByJob(): ReadonlyMap<string, QueryResult<AssessmentsByJob_Query>> {
    return this._assessmentsByJob;
  }

  get assessments(): ReadonlyMap<string, QueryResult<Assessment_Query>> {
    return this._assessments;
  }

  protected dropResults(): void {
    this._assessmentsByJob = new Map();
    this._assessments = new Map();
  }
}

/** The registry's entry of the AssessmentService. */
export const AssessmentServiceKey = new RegistryKey<AssessmentService>("AssessmentService");
