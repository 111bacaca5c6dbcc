import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { Config } from "../env/config";
import type { CurrentUserQuery } from "../login";
import type { AuthService } from "../session/auth-service";
import type { TolvNavigator } from "../navigation/tolv-navigator";
import type { StreamSubscription } from "../utils/broadcast-stream";
import { ProcessWideService } from "../utils/process-wide";
import type { ChatClient } from "./chat-client";

export interface MessagesServiceDependencies {
  readonly authService: AuthService;
  readonly broker: MessageBroker;
  readonly config: Config;
  readonly currentUserQuery: CurrentUserQuery;
  readonly chatClient: ChatClient;
  readonly navigator: TolvNavigator;
}

/**
 * The chat conversations of the signed-in user. It follows the session on
 * the bus: the chat is for the user of the latest sign-in, and for nobody
 * after a logout. One per process.
 */
export class MessagesService extends ProcessWideService<MessagesServiceDependencies> {
  private _subscription: StreamSubscription | undefined;
  private _chatUserSub: string | null = null;

  /** The sub of the user the chat is for; null while nobody is signed in. */
  get chatUserSub(): string | null {
    return this._chatUserSub;
  }

  /** Starts following the session; a second call does nothing. */
  initialize(): void {
    if (this._subscription) return;
    this._subscription = this.dependencies.broker.stream.listen((message) => {
      if (message === AppMessage.logout) this.setChatUser(null);
      else if (message === AppMessage.normalLogin || message === AppMessage.loginAfterForceLogout) this.setChatUser(this.dependencies.authService.user?.sub ?? null);
    });
    this.setChatUser(this.dependencies.authService.isUserLoggedIn() ? (this.dependencies.authService.user?.sub ?? null) : null);
  }

  override dispose(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    super.dispose();
  }

  private setChatUser(sub: string | null): void {
    if (sub === this._chatUserSub) return;
    this._chatUserSub = sub;
    this.notifyListeners();
  }
}

export { MessagesServiceKey } from "./messages-service-key";
