import type { FetchFunction } from "../platform/http/fetch-function";
import { SentryBrowserClient } from "./error-reporting/sentry-browser-client";
import type { AnalyticsSinks } from "./mixpanel-sentry-service";
import { createMixpanelService } from "./mixpanel/create-mixpanel-service";
import { SentryWrapper } from "./sentry-wrapper";

/** The browser's SDK wrappers: the analytics client (the HTTP API on Windows, sent with `fetchFn`) and error reporting. */
export function createAnalyticsSinks(fetchFn: FetchFunction, mixpanelApiHost?: string): AnalyticsSinks {
  return { mixpanel: createMixpanelService(fetchFn, mixpanelApiHost), sentry: new SentryWrapper(new SentryBrowserClient()) };
}
