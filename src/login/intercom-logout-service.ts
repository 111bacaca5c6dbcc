import type { SupportMessenger } from "../platform/support-messenger/support-messenger";
import type { NoParamServiceObject } from "../utils/no-param-service-object";
import { nonWindowsAsyncHandler } from "../platform/platform";

/** Logs the user out of the support messenger; a logout hook. */
export class IntercomLogoutService implements NoParamServiceObject<void> {
  constructor(private readonly intercom: SupportMessenger) {}

  call(): Promise<void> {
    return nonWindowsAsyncHandler(() => this.intercom.logout());
  }
}
