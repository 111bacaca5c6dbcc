import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { QueryCache } from "../cache/query-cache";
import type { UserMixin } from "../graphql/generated/user-mixin";
import type { MutationService } from "../mutation/mutation-service";
import type { AuthService } from "./auth-service";
import type { Tokens } from "./tokens";

/** What a successful authorisation hands to `LoginUser`. */
export interface LoginRequest {
  readonly tokens: Tokens;
  readonly user: UserMixin;
}

/**
 * Completes every sign-in: stores the session, then either keeps the cached
 * queries and pending writes of the user who was forced out and comes back
 * (loginAfterForceLogout), or clears the query cache (normalLogin, upon
 * which the queue and the data services drop the previous user's data).
 */
export class LoginUser {
  constructor(
    readonly queryCache: QueryCache,
    readonly broker: MessageBroker,
    readonly authService: AuthService,
    readonly mutationService: MutationService,
  ) {}

  async call(request: LoginRequest): Promise<void> {
    const isReturningAfterForcedLogout = await this.authService.userAuthorized(request.tokens, request.user);
    if (isReturningAfterForcedLogout) {
      await this.mutationService.handleLoginAfterForceLogout();
      this.broker.send(AppMessage.loginAfterForceLogout);
    } else {
      await this.queryCache.clear();
      this.broker.send(AppMessage.normalLogin);
    }
  }
}
