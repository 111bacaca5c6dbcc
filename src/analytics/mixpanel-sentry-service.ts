import type { AppState } from "../app-state/app-state";
import type { LocationService } from "../location/location-service";
import type { SentryConfig } from "./sentry-config";
import type { AnalyticsEvent } from "./analytics-event";
import type { AnalyticsProperties } from "./analytics-property";
import type { AnalyticsService, AnalyticsUser } from "./analytics-service";
import { errorText, errorTypeName } from "./error-description";
import { requireSub, type MixpanelServiceInterface } from "./mixpanel/mixpanel-service-interface";
import { redactSecrets, redactText } from "../utils/redact-secrets";
import type { SentryWrapper } from "./sentry-wrapper";

const ERROR_EVENT = "Error";
/** Of errors with this text only every hundredth per error type is reported: a dead socket fails once a second. */
const THROTTLED_ERROR_TEXT = "WebSocket connection failed";
const THROTTLE_EVERY = 100;

/** The wrappers of the analytics and the error-reporting SDKs, which the service sends through once started. */
export interface AnalyticsSinks {
  readonly mixpanel: MixpanelServiceInterface;
  readonly sentry: SentryWrapper;
}

export interface MixpanelSentryServiceOptions {
  /** The analytics project token of the configuration; empty sends nothing. */
  readonly mixpanelToken: string;
  /** Gives the wrappers (their code may be fetched on demand); asked once by `start`, again only after it failed. */
  readonly loadSinks: () => Promise<AnalyticsSinks>;
}

/** A call to the SDK wrappers, made as it was asked for, with the properties of that moment. */
type SinkCall = (sinks: AnalyticsSinks) => void | Promise<void>;

/**
 * Analytics events and error reports. Every event and every "Error" event
 * carries the device location and the application state, and every event is
 * also an error-reporting breadcrumb. Texts are redacted before they leave:
 * no report carries a password, token or sign-in code.
 */
export class MixpanelSentryService implements AnalyticsService {
  private readonly errorCounters = new Map<string, number>();
  private readonly mixpanelToken: string;
  private readonly loadSinks: () => Promise<AnalyticsSinks>;
  private sinks: AnalyticsSinks | null = null;
  /** What was asked before `start` completed, in order; handed to the wrappers once they are started. */
  private pending: SinkCall[] = [];
  private starting: Promise<void> | null = null;

  constructor(
    private readonly locationService: LocationService,
    private readonly getAppState: () => AppState,
    private readonly config: SentryConfig,
    options: MixpanelSentryServiceOptions,
  ) {
    this.mixpanelToken = options.mixpanelToken;
    this.loadSinks = options.loadSinks;
  }

  get appVersion(): string {
    return this.config.appVersion;
  }

  /** `loadConfiguration`, then `start`. */
  async initialize(): Promise<void> {
    await this.loadConfiguration();
    await this.start();
  }

  /**
   * Loads the error-reporting configuration (the app version is read from
   * it) and starts the location updates. An unusable configuration asset
   * leaves error reporting off and the texts at "default"; the app starts all
   * the same and the failure is reported as an analytics error.
   */
  async loadConfiguration(): Promise<void> {
    await this.config.load();
    this.locationService.init();
    const failure = this.config.loadFailure;
    if (failure !== null) await this.unexpectedError(failure, { trace: failure instanceof Error ? (failure.stack ?? null) : null });
  }

  /**
   * Loads and starts the SDK wrappers, then hands them what was reported
   * until then, in order; later calls go to them at once. Until then every
   * call is kept, with the properties of its moment, and returns at once. A
   * failure to load leaves the calls kept for the next `start`; an
   * unexpected error asks for one itself, so its report is not held back.
   */
  start(): Promise<void> {
    this.starting ??= this.startSinks().catch((error: unknown) => {
      this.starting = null;
      throw error;
    });
    return this.starting;
  }

  private async startSinks(): Promise<void> {
    const sinks = await this.loadSinks();
    await sinks.mixpanel.initialize(this.mixpanelToken);
    await sinks.sentry.init(this.config);
    // Calls made while a kept one is handed on wait behind it, so the order stays.
    while (this.pending.length > 0) {
      const [call] = this.pending.splice(0, 1);
      await call?.(sinks);
    }
    this.sinks = sinks;
  }

  track(event: AnalyticsEvent, properties: AnalyticsProperties = {}): void {
    const sent: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(properties)) sent[key] = redactSecrets(value);
    Object.assign(sent, this.commonProperties());
    void this.toSinks((sinks) => {
      sinks.sentry.addBreadcrumb(event, sent);
      sinks.mixpanel.track(event, sent);
    });
  }

  expectedError(message: string, { debugDescription = "" }: { debugDescription?: string } = {}): Promise<void> {
    this.trackError(message, new Error("Expected error").stack ?? "", debugDescription);
    return Promise.resolve();
  }

  async unexpectedError(error: unknown, { trace = null }: { trace?: string | null } = {}): Promise<void> {
    if (this.isThrottled(error)) return;
    if (this.sinks === null) void this.start().catch(() => undefined);
    await this.toSinks((sinks) => sinks.sentry.captureException(error, trace));
    this.trackError(errorText(error), trace ?? "null", "Unexpected Error");
  }

  /** Rejects for a user without `sub`. */
  identifyUser(user: AnalyticsUser): Promise<void> {
    return new Promise((resolve) => {
      requireSub(user);
      void this.toSinks((sinks) => {
        sinks.mixpanel.identifyUserForMixpanel(user);
        sinks.sentry.identifyUser(user);
      });
      resolve();
    });
  }

  /** Makes the call now when the wrappers are started, else keeps it (and returns at once). */
  private toSinks(call: SinkCall): void | Promise<void> {
    if (this.sinks !== null) return call(this.sinks);
    this.pending.push(call);
  }

  private trackError(message: string, location: string, debug: string): void {
    const properties = {
      Error: redactText(message),
      "Error Location": redactText(location),
      "Error Debug": redactText(debug),
      ...this.commonProperties(),
    };
    void this.toSinks((sinks) => {
      sinks.mixpanel.track(ERROR_EVENT, properties);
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
