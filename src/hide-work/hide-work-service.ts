import type { MessageBroker } from "../broker/message-broker";
import { LoginScopedService } from "../broker/login-scoped-service";

export interface HideWorkServiceDependencies {
  readonly broker: MessageBroker;
}

/**
 * The job of the division chosen in hide-work mode. One per process, made
 * with the registry's table. The choice belongs to the session: it is
 * forgotten on logout and on another user's sign-in, so the next user never
 * starts on the previous user's job.
 */
export class HideWorkService extends LoginScopedService<HideWorkServiceDependencies> {
  private _jobId: string | null = null;

  /** The chosen job's id; null until one is chosen. */
  get jobId(): string | null {
    return this._jobId;
  }

  /** Stores the id and notifies, also when it is the id already held. */
  set jobId(jobId: string | null) {
    this._jobId = jobId;
    this.notifyListeners();
  }

  /** As the `jobId` setter, for views (which may not assign to what a hook gave them). */
  chooseJob(jobId: string): void {
    this.jobId = jobId;
  }

  protected override get dropsOnLogout(): boolean {
    return true;
  }

  protected dropResults(): void {
    this._jobId = null;
  }
}

export { HideWorkServiceKey } from "./hide-work-service-key";
