import type { AnalyticsEvent } from "./analytics-event";
import type { AnalyticsProperties } from "./analytics-property";
import type { AnalyticsService, AnalyticsUser } from "./analytics-service";

export type RecordedAnalyticsCall =
  | { kind: "track"; event: AnalyticsEvent; properties: AnalyticsProperties }
  | { kind: "expectedError"; message: string; debugDescription: string }
  | { kind: "unexpectedError"; error: unknown; trace: string | null }
  | { kind: "identifyUser"; user: AnalyticsUser };

/**
 * Keeps every call in memory and sends nothing anywhere: the analytics service
 * of tests, and of start-up until the reporting service exists.
 */
export class InMemoryAnalyticsService implements AnalyticsService {
  readonly calls: RecordedAnalyticsCall[] = [];

  constructor(readonly appVersion = "default") {}

  track(event: AnalyticsEvent, properties: AnalyticsProperties = {}): void {
    this.calls.push({ kind: "track", event, properties });
  }

  expectedError(message: string, options: { debugDescription?: string } = {}): Promise<void> {
    this.calls.push({ kind: "expectedError", message, debugDescription: options.debugDescription ?? "" });
    return Promise.resolve();
  }

  unexpectedError(error: unknown, options: { trace?: string | null } = {}): Promise<void> {
    this.calls.push({ kind: "unexpectedError", error, trace: options.trace ?? null });
    return Promise.resolve();
  }

  identifyUser(user: AnalyticsUser): Promise<void> {
    this.calls.push({ kind: "identifyUser", user });
    return Promise.resolve();
  }

  tracked(event: AnalyticsEvent): AnalyticsProperties[] {
    return this.calls.flatMap((call) => (call.kind === "track" && call.event === event ? [call.properties] : []));
  }

  unexpectedErrors(): { error: unknown; trace: string | null }[] {
    return this.calls.flatMap((call) => (call.kind === "unexpectedError" ? [{ error: call.error, trace: call.trace }] : []));
  }
}
