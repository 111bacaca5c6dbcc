import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { AuthService } from "./auth-service";
import type { LoginRequest } from "./login-request";

/** What a sign-in needs of the query cache. */
export interface ClearableQueryCache {
  clear(): Promise<void>;
}

/** What a sign-in needs of the mutation queue. */
export interface LoginAwareMutationService {
  /** Restarts the worker over the stored queue of the user who was forced out. */
  handleLoginAfterForceLogout(): Promise<void>;
}

export interface LoginUserDependencies {
  readonly queryCache: ClearableQueryCache;
  readonly broker: MessageBroker;
  readonly authService: AuthService;
  readonly mutationService: LoginAwareMutationService;
}

/**
 * Completes every kind of sign-in: stores the session, then either discards
 * the previous user's cached queries (a normal sign-in) or keeps them and
 * restarts the stored queue (the same user back after a forced logout), and
 * announces which on the broker. A failure ends the call before any message.
 */
export class LoginUser {
  constructor(private readonly dependencies: LoginUserDependencies) {}

  async call(request: LoginRequest): Promise<void> {
    const { queryCache, broker, authService, mutationService } = this.dependencies;
    const isForced = await authService.userAuthorized(request.tokens, request.user);
    if (isForced) {
      await mutationService.handleLoginAfterForceLogout();
      broker.send(AppMessage.loginAfterForceLogout);
      return;
    }
    await queryCache.clear();
    broker.send(AppMessage.normalLogin);
  }
}
