import type { FetchFunction } from "../../platform/http/fetch-function";
import { isWindows } from "../../platform/platform";
import { BrowserAnalyticsClient } from "./browser-analytics-client";
import type { MixpanelServiceInterface } from "./mixpanel-service-interface";
import { MixpanelServiceHttp } from "./mixpanel-service-http";
import { MixpanelServiceNative } from "./mixpanel-service-native";

/** The HTTP API on Windows, the SDK everywhere else; both send with the platform's `fetchFn`. */
export function createMixpanelService(fetchFn: FetchFunction): MixpanelServiceInterface {
  return isWindows() ? new MixpanelServiceHttp(fetchFn) : new MixpanelServiceNative((token) => new BrowserAnalyticsClient(token, fetchFn));
}
