import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import { AppEvent } from "../app-state/app-event";
import { AppState } from "../app-state/app-state";
import type { AppStateService } from "../app-state/app-state-service";
import type { Config } from "../env/config";
import type { StreamSubscription } from "../utils/broadcast-stream";
import { ProcessWideService } from "../utils/process-wide";

export type HealthcheckFetch = (url: string) => Promise<unknown>;

const MAX_FAILURE_COUNT = 8;

/** Seconds to wait after the n-th consecutive failed poll: n², capped at 64. */
export function pollBackoffSeconds(failureCount: number): number {
  const n = Math.min(failureCount, MAX_FAILURE_COUNT);
  return n * n;
}

export interface NetworkPollerDependencies {
  readonly appStateService: AppStateService;
  readonly config: Config;
  readonly analyticsService: AnalyticsService;
}

/**
 * Probes the health-check endpoint while the connection is bad and reports a
 * good health check to the state machine. Any HTTP response means reachable.
 * One process-wide instance, made by the shell's start-up steps; only one
 * polling loop runs at a time.
 */
export class NetworkPollerService extends ProcessWideService<NetworkPollerDependencies> {
  private _failureCount = 0;
  private _subscription: StreamSubscription | undefined;
  private _isPolling = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `client`: the platform's request of the health-check address. */
  constructor(
    private readonly _client: HealthcheckFetch,
    dependencies: NetworkPollerDependencies,
  ) {
    super(dependencies);
  }

  get failureCount(): number {
    return this._failureCount;
  }

  initialize(): void {
    this._subscription?.cancel();
    this._subscription = this.dependencies.appStateService.onStateChange.listen((state) => {
      if (state === AppState.onlineBadConnection) this.startPolling();
    });
    if (this.dependencies.appStateService.state === AppState.onlineBadConnection) this.startPolling();
  }

  startPolling(): void {
    this._failureCount = 0;
    if (this._isPolling) {
      // One loop at a time: a second one would only double the requests. A
      // loop waiting out a back-off polls now instead of up to 64 s later; one
      // with a request in flight carries on with the fresh count.
      if (this._timer === undefined) return;
      clearTimeout(this._timer);
      this._timer = undefined;
    }
    this._isPolling = true;
    void this.poll();
  }

  private async poll(): Promise<void> {
    if (this.isDisposed || this.dependencies.appStateService.state !== AppState.onlineBadConnection) {
      this._isPolling = false;
      return;
    }
    const isReachable = await this.probe();
    this.dependencies.analyticsService.track(AnalyticsEvent.healthcheck, { [AnalyticsProperty.networkIsReachable]: isReachable });
    if (isReachable) {
      this._isPolling = false;
      this.dependencies.appStateService.handleEvent(AppEvent.goodHealthcheck);
      return;
    }
    this._failureCount = Math.min(this._failureCount + 1, MAX_FAILURE_COUNT);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.poll();
    }, pollBackoffSeconds(this._failureCount) * 1000);
  }

  private async probe(): Promise<boolean> {
    try {
      await this._client(this.dependencies.config.healthcheckUrl);
      return true;
    } catch {
      return false;
    }
  }

  override dispose(): void {
    this._subscription?.cancel();
    clearTimeout(this._timer);
    this._isPolling = false;
    super.dispose();
  }
}
