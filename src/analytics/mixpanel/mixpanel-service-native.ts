import type { AnalyticsUser } from "../analytics-service";
import type { AnalyticsClient, AnalyticsClientFactory } from "./analytics-client";
import { commonProfileOf, requireSub, type MixpanelServiceInterface } from "./mixpanel-service-interface";

/** The analytics client over the analytics SDK (every platform but Windows, the browser included). */
export class MixpanelServiceNative implements MixpanelServiceInterface {
  private handle: AnalyticsClient | null = null;

  constructor(private readonly startSdk: AnalyticsClientFactory) {}

  initialize(token: string): Promise<void> {
    this.handle ??= this.startSdk(token);
    return Promise.resolve();
  }

  track(name: string, properties: Readonly<Record<string, unknown>> = {}): void {
    this.handle?.track(name, properties);
  }

  identifyUserForMixpanel(user: AnalyticsUser): void {
    const sub = requireSub(user);
    const handle = this.handle;
    if (!handle) return;
    handle.identify(sub);
    for (const [key, value] of commonProfileOf(user)) handle.setProfileProperty(key, value);
  }
}
