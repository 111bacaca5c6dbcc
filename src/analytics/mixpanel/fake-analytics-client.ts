import type { AnalyticsClient } from "./analytics-client";

/** Records every call; for tests. */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly events: { name: string; properties: Readonly<Record<string, unknown>> }[] = [];
  readonly profile: [string, unknown][] = [];
  distinctId: string | null = null;

  constructor(readonly token = "") {}

  track(name: string, properties: Readonly<Record<string, unknown>>): void {
    this.events.push({ name, properties });
  }

  identify(distinctId: string): void {
    this.distinctId = distinctId;
  }

  setProfileProperty(key: string, value: unknown): void {
    this.profile.push([key, value]);
  }
}
