import type { AnalyticsService } from "../analytics/analytics-service";
import type { MessageBroker } from "../broker/message-broker";
import type { QueryCache } from "../cache/query-cache";
import { QueryResult } from "../cache/query-result";
import type { GetJobs_Query } from "../graphql/generated/get-jobs-query";
import type { AuthService } from "../session/auth-service";
import type { MutationService } from "../mutation/mutation-service";
import type { ListJobs } from "./list-jobs";
import { LoginScopedService } from "../broker/login-scoped-service";
import { processWide } from "../utils/process-wide";
import { RegistryKey } from "../registry/service-registry";

export interface JobsServiceDependencies {
  readonly listJobs: ListJobs;
  readonly mutationService: MutationService;
  readonly queryCache: QueryCache;
  readonly analytics: AnalyticsService;
  readonly broker: MessageBroker;
  readonly authService: AuthService;
}

/** The signed-in user's jobs, as screens show them. One per process. */
export class JobsService extends LoginScopedService<JobsServiceDependencies> {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: JobsServiceDependencies) => new JobsService(dependencies));

  private _jobs = QueryResult.loading<GetJobs_Query>();

  get jobs(): QueryResult<GetJobs_Query> {
    return this._jobs;
  }

  protected dropResults(): void {
    this._jobs = QueryResult.loading();
  }
}

/** The registry's entry of the JobsService. */
export const JobsServiceKey = new RegistryKey<JobsService>("JobsService");
