import type { AnalyticsService } from "../analytics/analytics-service";
import { FetchPolicy } from "../cache/fetch-policy";
import type { CurrentUserQuery } from "../login";
import type { AuthService } from "../session/auth-service";
import type { NoParamServiceObject } from "../utils/no-param-service-object";

export const NO_USER_AFTER_UPDATE = "No user returned when trying to update user after an app update.";

/**
 * Fetches the signed-in user's record afresh after a new version, which may
 * read fields the stored record lacks. Its failures are reported here and
 * never fail the version step: the stored record stays usable.
 */
export class UpdateUserService implements NoParamServiceObject<void> {
  constructor(
    private readonly currentUserQuery: CurrentUserQuery,
    private readonly authService: AuthService,
    private readonly analyticsService: AnalyticsService,
  ) {}

  async call(): Promise<void> {
    const sub = this.authService.user?.sub;
    if (sub === undefined || sub === null) return;
    await this.currentUserQuery.fetchCurrentUser(
      sub,
      (result) =>
        result.use(
          () => undefined,
          (user) => (user ? this.authService.updateCurrentUser(user) : this.analyticsService.unexpectedError(NO_USER_AFTER_UPDATE)),
          (message) => this.analyticsService.unexpectedError(message),
          (offlineMessage) => this.analyticsService.unexpectedError(offlineMessage),
        ),
      { fetchPolicy: FetchPolicy.fetchOnly },
    );
  }
}
