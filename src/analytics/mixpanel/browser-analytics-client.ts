import type { FetchFunction } from "../../platform/http/fetch-function";
import type { AnalyticsClient } from "./analytics-client";
import { MixpanelEventClient } from "./mixpanel-event-client";

/**
 * The analytics SDK of the browser, over the HTTP API. Without a project
 * token, the local default, it records and sends nothing. Failed sends are
 * dropped after a debug note, as an SDK's own queue would eventually do.
 */
export class BrowserAnalyticsClient implements AnalyticsClient {
  private readonly events: MixpanelEventClient | null;

  constructor(
    private readonly token: string,
    fetchFn: FetchFunction,
    baseUrl?: string,
  ) {
    this.events = token === "" ? null : new MixpanelEventClient(token, fetchFn, baseUrl);
  }

  get isEnabled(): boolean {
    return this.events !== null;
  }

  track(name: string, properties: Readonly<Record<string, unknown>>): void {
    void this.events?.track(name, properties);
  }

  identify(distinctId: string): void {
    if (this.events) this.events.distinctId = distinctId;
  }

  setProfileProperty(key: string, value: unknown): void {
    const events = this.events;
    const distinctId = events?.distinctId;
    if (!events || !distinctId) return;
    events.post("engage#profile-set", [{ $token: this.token, $distinct_id: distinctId, $set: { [key]: value } }]).catch(() => {
      console.debug("Request error to the analytics profile endpoint");
    });
  }
}
