/** The analytics SDK as the app uses it on every platform but Windows (`MixpanelBrowserClient`). */
export interface AnalyticsClient {
  track(name: string, properties: Readonly<Record<string, unknown>>): void;
  identify(distinctId: string): void;
  setProfileProperty(key: string, value: unknown): void;
}

/** Starts the SDK for a project token. */
export type AnalyticsClientFactory = (token: string) => AnalyticsClient;
