import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import { QueryResult } from "../cache/query-result";
import type { Config } from "../env/config";
import type { CurrentUserQuery } from "../login";
import type { TolvNavigator } from "../navigation/tolv-navigator";
import { mobileHandler } from "../platform/platform";
import type { PushMessage, PushMessaging } from "../platform/push-messaging/push-messaging";
import type { AuthService } from "../session/auth-service";
import type { StreamSubscription } from "../utils/broadcast-stream";
import { ProcessWideService } from "../utils/process-wide";
import type { ChatClient } from "./chat-client";
import { FirebaseWrapper } from "./firebase-wrapper";
import { MessagesRouteArgs } from "./messages-route-args";
import { withStreamErrorHandling } from "./with-stream-error-handling";

export interface MessagesServiceDependencies {
  readonly currentUserQuery: CurrentUserQuery;
  readonly authService: AuthService;
  /** The registry's one chat client; every chat call is skipped without one. */
  readonly chatClient: ChatClient | null;
  /** Push notifications; used on Android and iOS only. */
  readonly pushConnector: PushMessaging;
  readonly navigator: TolvNavigator;
  readonly broker: MessageBroker;
  readonly config: Config;
}

/** The push payload's channel type that opens the conversations page. */
export const CHAT_PUSH_CHANNEL_TYPE = "tolv-iac";
const PUSH_PROVIDER = "firebase";
// One object, so that readers comparing snapshots see no change until a result is stored.
const NO_TOKEN_YET = QueryResult.loading<string | null>();

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === "" ? null : text;
}

/**
 * The chat connection of the signed-in user, one per process. After every
 * sign-in it obtains the user's chat token (the `messageToken` of the user
 * record, fetched anew when the session's record has none) and connects the
 * chat user, whose id is the user's numeric id as decimal text; at logout it
 * disconnects. On Android and iOS it also registers the device for push
 * notifications and opens the conversations page for a tapped one.
 *
 * Listeners are notified synchronously when the chat-token result changes;
 * the conversations list waits on that result.
 */
export class MessagesService extends ProcessWideService<MessagesServiceDependencies> {
  private _pushToken: string | null = null;
  /** The user and push token last registered (or being registered), so the token's arrival and the connection, in either order, register once. */
  private _registeredDevice: string | null = null;
  private _messageTokenResult: QueryResult<string | null> | null = null;
  private _firebaseWrapper: FirebaseWrapper | null = null;
  private _subscription: StreamSubscription | undefined;

  constructor(dependencies: MessagesServiceDependencies) {
    super(dependencies);
    this.takePushConnector(dependencies);
  }

  override inject(dependencies: MessagesServiceDependencies): void {
    super.inject(dependencies);
    this.takePushConnector(dependencies);
  }

  private takePushConnector(dependencies: MessagesServiceDependencies): void {
    mobileHandler(() => {
      this._firebaseWrapper = new FirebaseWrapper(dependencies.pushConnector);
    });
  }

  /** The held chat-token result; loading until the first one is stored. A success holds null when the user's record has no token. */
  get latestMessageToken(): QueryResult<string | null> {
    return this._messageTokenResult ?? NO_TOKEN_YET;
  }

  /** The chat user the client is connected as; null without a client and while nobody is connected. Listeners hear of each connection and disconnection. */
  get connectedChatUserId(): string | null {
    return this.dependencies.chatClient?.connectedUserId ?? null;
  }

  /** Starts the service: push on Android and iOS, the bus, and the user already signed in. A second call does nothing. */
  initialize(): void {
    if (this._subscription) return;
    mobileHandler(() => {
      this.initNotifications();
    });
    this.initSubscriptions();
    void this.initUser();
  }

  override dispose(): void {
    this._subscription?.cancel();
    super.dispose();
  }

  /** Obtains the chat token, connects the chat user, stores the chat-token result and notifies. */
  async fetchCurrentUser(): Promise<void> {
    const token = nonEmpty(this.dependencies.authService.userMessageToken);
    if (token !== null) {
      await this.setUpMessageUser();
      this._messageTokenResult = QueryResult.success(token);
    } else {
      await this.callCurrentUserQuery();
    }
    this.notifyListeners();
  }

  private initNotifications(): void {
    const { pushConnector } = this.dependencies;
    this._firebaseWrapper?.initNotifications((message) => this.handleMessage(message));
    void pushConnector.requestPermission();
    // Read once per start; a later change of the token is not followed.
    void pushConnector.getToken().then((token) => {
      this._pushToken = token;
      void this.addDeviceForUser();
    });
  }

  private initSubscriptions(): void {
    this._subscription = this.dependencies.broker.stream.listen((message) => {
      if (message === AppMessage.normalLogin || message === AppMessage.loginAfterForceLogout) {
        void this.fetchCurrentUser();
      } else if (message === AppMessage.logout) {
        const client = this.dependencies.chatClient;
        if (client?.connectedUserId != null) {
          void client.disconnectUser().then(() => {
            this.notifyListeners();
          });
        }
      }
    });
  }

  private async initUser(): Promise<void> {
    const { authService } = this.dependencies;
    if (authService.accessToken !== null && authService.user !== null) await this.fetchCurrentUser();
  }

  private async callCurrentUserQuery(): Promise<void> {
    const { authService, currentUserQuery } = this.dependencies;
    // One session update per delivered user record; the chat user is connected once they are all stored.
    const updates: Promise<void>[] = [];
    await currentUserQuery.fetchCurrentUser(authService.user?.sub ?? "", (result) => {
      this._messageTokenResult = result.mapSuccess((user) => {
        if (user === null) return null;
        updates.push(authService.updateCurrentUser(user));
        return user.messageToken;
      });
    });
    await Promise.all(updates);
    this.notifyListeners();
    if (updates.length > 0) await this.setUpMessageUser();
  }

  /**
   * Connects the session's user. A client still set to somebody else (a
   * sign-in that followed another user's without a logout in between) is
   * disconnected first, so nobody rides on the previous user's connection;
   * without a user, or without a token, nobody is connected.
   */
  private async setUpMessageUser(): Promise<void> {
    const { authService, chatClient } = this.dependencies;
    const user = authService.user;
    if (user === null) return;
    const userId = String(user.id);
    const token = nonEmpty(user.messageToken);
    if (chatClient !== null) {
      const connected = chatClient.connectedUserId;
      if (connected !== null && connected !== userId) await chatClient.disconnectUser();
      if (chatClient.connectedUserId === null && token !== null) await this.sendSetUser(chatClient, userId, token);
    }
    await this.addDeviceForUser();
  }

  private async addDeviceForUser(): Promise<void> {
    const { chatClient } = this.dependencies;
    const pushToken = this._pushToken;
    const userId = chatClient?.connectedUserId ?? null;
    if (chatClient === null || userId === null || pushToken === null) return;
    const device = JSON.stringify([userId, pushToken]);
    if (device === this._registeredDevice) return;
    this._registeredDevice = device;
    await this.sendAddDevice(chatClient, pushToken);
  }

  private sendSetUser(chatClient: ChatClient, userId: string, token: string): Promise<void> {
    return withStreamErrorHandling(() => chatClient.connectUser({ id: userId }, token), this.dependencies.broker);
  }

  private sendAddDevice(chatClient: ChatClient, pushToken: string): Promise<void> {
    const { broker, config } = this.dependencies;
    return withStreamErrorHandling(() => chatClient.addDevice(pushToken, PUSH_PROVIDER, config.streamPushProviderName), broker);
  }

  private async handleMessage(message: PushMessage): Promise<void> {
    if (message.data.channelType !== CHAT_PUSH_CHANNEL_TYPE) return;
    const channelId = message.data.channelId;
    await this.dependencies.navigator.pushReplacementNamed("messages", {
      arguments: new MessagesRouteArgs({ channelId: typeof channelId === "string" ? channelId : null }),
    });
  }
}

export { MessagesServiceKey } from "./messages-service-key";
