import type { FetchFunction } from "../../platform/http/fetch-function";
import { isWindows } from "../../platform/platform";
import { MixpanelBrowserClient } from "./mixpanel-browser-client";
import type { MixpanelServiceInterface } from "./mixpanel-service-interface";
import { MixpanelServiceHttp } from "./mixpanel-service-http";
import { MixpanelServiceNative } from "./mixpanel-service-native";

/**
 * The HTTP API on Windows (sent with the platform's `fetchFn`), the SDK
 * everywhere else; both at `apiHost` when one is configured.
 */
export function createMixpanelService(fetchFn: FetchFunction, apiHost?: string): MixpanelServiceInterface {
  return isWindows() ? new MixpanelServiceHttp(fetchFn, undefined, apiHost) : new MixpanelServiceNative((token) => new MixpanelBrowserClient(token, { apiHost }));
}
