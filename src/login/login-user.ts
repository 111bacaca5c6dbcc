import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { UserMixin } from "../graphql/generated/user-mixin";
import type { AuthService } from "../session/auth-service";
import type { Tokens } from "../session/tokens";
import { RegistryKey } from "../registry/service-registry";

/** What a sign-in needs of the query cache. */
export interface ClearableQueryCache {
  clear(): Promise<void>;
}

/** What a sign-in needs of the mutation queue. */
export interface LoginAwareMutationService {
  /** Restarts the worker over the stored queue of the user who was forced out. */
  handleLoginAfterForceLogout(): Promise<void>;
}

/** What a successful authorisation hands to `LoginUser`. */
export interface LoginRequest {
  readonly tokens: Tokens;
  readonly user: UserMixin;
}

/**
 * Completes every sign-in: stores the session, then either keeps the cached
 * queries and pending writes of the user who was forced out and comes back
 * (loginAfterForceLogout), or clears the query cache (normalLogin, upon
 * which the queue and the data services drop the previous user's data). A
 * failure ends the call before any message is sent.
 */
export class LoginUser {
  constructor(
    readonly queryCache: ClearableQueryCache,
    readonly broker: MessageBroker,
    readonly authService: AuthService,
    readonly mutationService: LoginAwareMutationService,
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

/** The registry's entry of the LoginUser. */
export const LoginUserKey = new RegistryKey<LoginUser>("LoginUser");
