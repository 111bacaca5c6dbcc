import type { MessageBroker } from "../broker/message-broker";
import type { QueryResult } from "../cache/query-result";
import type { PhotosByJob_Query } from "../graphql/generated/photos-by-job-query";
import type { JobPhotosRequest } from "./job-photos-request";
import { LoginScopedService } from "../broker/login-scoped-service";
import { processWide } from "../utils/process-wide";
import { RegistryKey } from "../registry/service-registry";

export interface JobPhotoServiceDependencies {
  readonly jobPhotosRequest: JobPhotosRequest;
  readonly broker: MessageBroker;
}

/** The photos of the user's jobs, by job. One per process. */
export class JobPhotoService extends LoginScopedService<JobPhotoServiceDependencies> {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: JobPhotoServiceDependencies) => new JobPhotoService(dependencies));

  private _photosByJob = new Map<string, QueryResult<PhotosByJob_Query>>();

  get photosByJob(): ReadonlyMap<string, QueryResult<PhotosByJob_Query>> {
    return this._photosByJob;
  }

  protected dropResults(): void {
    this._photosByJob = new Map();
  }
}

/** The registry's entry of the JobPhotoService. */
export const JobPhotoServiceKey = new RegistryKey<JobPhotoService>("JobPhotoService");
