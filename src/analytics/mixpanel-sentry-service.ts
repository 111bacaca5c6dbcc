import type { AppState } from "../app-state/app-state";
import type { LocationService } from "../location/location-service";
import type { SentryConfig } from "./sentry-config";
import type { AnalyticsEvent } from "./analytics-event";
import type { AnalyticsProperties } from "./analytics-property";
import type { AnalyticsService, AnalyticsUser } from "./analytics-service";
import { errorText, errorTypeName } from "./error-description";
import type { MixpanelServiceInterface } from "./mixpanel/mixpanel-service-interface";
import { redactSecrets, redactText } from "../utils/redact-secrets";
import type { SentryWrapper } from "./sentry-wrapper";

const ERROR_EVENT = "Error";
/** Of errors with this text only every hundredth per error type is reported: a dead socket fails once a second. */
const THROTTLED_ERROR_TEXT = "WebSocket connection failed";
const THROTTLE_EVERY = 100;

export interface MixpanelSentryServiceOptions {
  /** The analytics project token of the configuration; empty sends nothing. */
  readonly mixpanelToken: string;
  readonly mixpanel: MixpanelServiceInterface;
  readonly sentry: SentryWrapper;
}

/**
 * Analytics events and error reports. Every event and every "Error" event
 * carries the device location and the application state, and every event is
 * also an error-reporting breadcrumb. Texts are redacted before they leave:
 * no report carries a password, token or sign-in code.
 */
export class MixpanelSentryService implements AnalyticsService {
  private readonly errorCounters = new Map<string, number>();
  private readonly mixpanel: MixpanelServiceInterface | null;
  private readonly sentry: SentryWrapper;
  private readonly mixpanelToken: string;

  constructor(
    private readonly locationService: LocationService,
    private readonly getAppState: () => AppState,
    private readonly config: SentryConfig,
    options: MixpanelSentryServiceOptions,
  ) {
    this.mixpanelToken = options.mixpanelToken;
    this.mixpanel = options.mixpanel;
    this.sentry = options.sentry;
  }

  get appVersion(): string {
    return this.config.appVersion;
  }

  /**
   * Loads the error-reporting configuration, starts the analytics client and
   * error reporting, then the location updates. An unusable configuration
   * asset leaves error reporting off and the texts at "default"; the app
   * starts all the same and the failure is reported as an analytics error.
   */
  async initialize(): Promise<void> {
    await this.config.load();
    await this.mixpanel?.initialize(this.mixpanelToken);
    await this.sentry.init(this.config);
    this.locationService.init();
    const failure = this.config.loadFailure;
    if (failure !== null) await this.unexpectedError(failure, { trace: failure instanceof Error ? (failure.stack ?? null) : null });
  }

  track(event: AnalyticsEvent, properties: AnalyticsProperties = {}): void {
    const sent: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(properties)) sent[key] = redactSecrets(value);
    Object.assign(sent, this.commonProperties());
    this.sentry.addBreadcrumb(event, sent);
    this.mixpanel?.track(event, sent);
  }

  expectedError(message: string, { debugDescription = "" }: { debugDescription?: string } = {}): Promise<void> {
    this.trackError(message, new Error("Expected error").stack ?? "", debugDescription);
    return Promise.resolve();
  }

  async unexpectedError(error: unknown, { trace = null }: { trace?: string | null } = {}): Promise<void> {
    if (this.isThrottled(error)) return;
    await this.sentry.captureException(error, trace);
    this.trackError(errorText(error), trace ?? "null", "Unexpected Error");
  }

  /** Rejects for a user without `sub`. */
  identifyUser(user: AnalyticsUser): Promise<void> {
    return new Promise((resolve) => {
      this.mixpanel?.identifyUserForMixpanel(user);
      this.sentry.identifyUser(user);
      resolve();
    });
  }

  private trackError(message: string, location: string, debug: string): void {
    this.mixpanel?.track(ERROR_EVENT, {
      Error: redactText(message),
      "Error Location": redactText(location),
      "Error Debug": redactText(debug),
      ...this.commonProperties(),
    });
  }

  /** Counts errors of the throttled kind per run-time type; all but every hundredth are dropped. */
  private isThrottled(error: unknown): boolean {
    if (!errorText(error).includes(THROTTLED_ERROR_TEXT)) return false;
    const type = errorTypeName(error);
    const count = (this.errorCounters.get(type) ?? 0) + 1;
    this.errorCounters.set(type, count % THROTTLE_EVERY);
    return count % THROTTLE_EVERY !== 0;
  }

  private commonProperties(): Record<string, unknown> {
    const { latitude, longitude } = this.locationService.location;
    return { Location: { latitude, longitude }, "Application State": this.getAppState() };
  }
}
