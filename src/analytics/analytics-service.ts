import type { AnalyticsEvent } from "./analytics-event";
import type { AnalyticsProperties } from "./analytics-property";
import { RegistryKey } from "../registry/service-registry";

/** What analytics reads of a signed-in user's record when identifying them. */
export interface AnalyticsUser {
  readonly sub: string | null | undefined;
  readonly username?: string | null;
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly divisionId?: number | null;
  readonly divisionIds?: readonly (number | null)[] | null;
  readonly hidden?: boolean | null;
  readonly email?: string | null;
  readonly division?: { readonly organizationId?: number | string | null } | null;
}

/** The one way the app reports what happens: analytics events and error reports. */
export interface AnalyticsService {
  /** Returns at once; the analytics call is not awaited and never fails for the caller. */
  track(event: AnalyticsEvent, properties?: AnalyticsProperties): void;
  /** An expected failure: an "Error" analytics event only, never an error report. */
  expectedError(message: string, options?: { debugDescription?: string }): Promise<void>;
  /** An unexpected failure: an error report with its stack trace, then an "Error" event. */
  unexpectedError(error: unknown, options?: { trace?: string | null }): Promise<void>;
  identifyUser(user: AnalyticsUser): Promise<void>;
  readonly appVersion: string;
}

/** The registry's entry of the AnalyticsService. */
export const AnalyticsServiceKey = new RegistryKey<AnalyticsService>("AnalyticsService");
