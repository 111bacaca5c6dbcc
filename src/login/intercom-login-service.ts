import type { PushMessaging } from "../platform/push-messaging/push-messaging";
import type { SupportMessenger, SupportMessengerAttribute } from "../platform/support-messenger/support-messenger";
import type { NoParamServiceObject } from "../utils/no-param-service-object";
import { mobileAsyncHandler, withPlatform } from "../platform/platform";
import type { AuthService } from "../session/auth-service";

/** What both platform variants of the support-messenger sign-in know about the session. */
export abstract class IntercomCommonLoginService implements NoParamServiceObject<void> {
  constructor(
    protected readonly intercom: SupportMessenger,
    protected readonly pushMessaging: PushMessaging | null,
    protected readonly authService: AuthService,
  ) {}

  abstract call(): Promise<void>;

  /** A user is held and has a non-empty "sub": the messenger identifies users by it. */
  canUseIntercom(): boolean {
    return this.intercomUserId() !== null;
  }

  protected intercomUserId(): string | null {
    const sub = this.authService.user?.sub;
    return sub === undefined || sub === null || sub === "" ? null : sub;
  }

  /** The organisation first, then every tag; a tag of the same name replaces the organisation. */
  buildCustomAttributes(): ReadonlyMap<string, SupportMessengerAttribute> {
    const attributes = new Map<string, SupportMessengerAttribute>();
    const organizationId = this.authService.userOrganizationId;
    if (organizationId !== null) attributes.set("Organization ID", organizationId);
    for (const [key, value] of this.authService.userTags) attributes.set(key, value);
    return attributes;
  }
}

export class IntercomLoginServiceMobile extends IntercomCommonLoginService {
  async call(): Promise<void> {
    const userId = this.intercomUserId();
    if (userId === null) return;
    await this.intercom.loginIdentifiedUser(userId);
    await this.intercom.updateUser(this.authService.userGivenName, this.buildCustomAttributes());
    // The browser has no push messages, so only the phones owe the messenger a token.
    await mobileAsyncHandler(async () => {
      const token = await this.pushMessaging?.getToken();
      if (token === undefined || token === null || token === "") throw new Error("No push token for the support messenger");
      await this.intercom.sendTokenToIntercom(token);
    });
  }
}

/** The desktop app has no support messenger. */
export class IntercomLoginServiceWindows extends IntercomCommonLoginService {
  call(): Promise<void> {
    return Promise.resolve();
  }
}

/** Identifies the signed-in user to the support messenger; a login hook and a version-change hook. */
export class IntercomLoginService implements NoParamServiceObject<void> {
  private readonly _intercomLoginService: IntercomCommonLoginService;

  constructor(intercom: SupportMessenger, pushMessaging: PushMessaging | null, authService: AuthService) {
    const mobile = () => new IntercomLoginServiceMobile(intercom, pushMessaging, authService);
    this._intercomLoginService = withPlatform(mobile, mobile, () => new IntercomLoginServiceWindows(intercom, pushMessaging, authService));
  }

  call(): Promise<void> {
    return this._intercomLoginService.call();
  }
}
