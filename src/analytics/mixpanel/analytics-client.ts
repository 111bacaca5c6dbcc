/**
 * The analytics SDK as the app uses it on every platform but Windows. The
 * browser has no SDK that may be fetched at run time; `BrowserAnalyticsClient`
 * stands for it.
 */
export interface AnalyticsClient {
  track(name: string, properties: Readonly<Record<string, unknown>>): void;
  identify(distinctId: string): void;
  setProfileProperty(key: string, value: unknown): void;
}

/** Starts the SDK for a project token. */
export type AnalyticsClientFactory = (token: string) => AnalyticsClient;
