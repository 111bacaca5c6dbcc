import type { AbstractOfflineDB, Event, StreamChat } from "stream-chat";
import type { Connectivity } from "../platform/connectivity/connectivity";
import { BroadcastStream, type Stream } from "../utils/broadcast-stream";
import type { ChatClient } from "./chat-client";
import { ChatServiceError } from "./chat-service-error";

export interface StreamChatClientOptions {
  /** The chat service's API key. */
  readonly apiKey: string;
  /** The service's base address; the WebSocket's address is derived from it. */
  readonly baseUrl: string;
  /** Network changes: a connection that could not be made is made again when the network comes back. */
  readonly connectivity: Connectivity;
  /** The client's offline store, made once with the client; none (or null) keeps nothing on the device. */
  readonly createOfflineDb?: (client: StreamChat) => Promise<AbstractOfflineDB | null>;
  /** Loads the chat service's client; a chunk of its own in the app. */
  readonly loadStreamChat?: () => Promise<typeof StreamChat>;
  /** Tests in Node connect as a user too. */
  readonly allowServerSideConnect?: boolean;
  /** How long a connection may take before it counts as failed; the client's own default when not given. */
  readonly connectTimeoutMs?: number;
}

const loadStreamChat = () => import("stream-chat").then((module) => module.StreamChat);

/**
 * The chat service's own client (`stream-chat`), loaded and made at its
 * first use, with its offline store. The user is set at the start of
 * `connectUser` and stays set when the connection fails, so the stored
 * conversations can be read offline; while a user is set and the connection
 * is down, each report that the network is back opens it again.
 */
export class StreamChatClient implements ChatClient {
  private _client: Promise<StreamChat> | undefined;
  private _userId: string | null = null;
  private _token: string | null = null;
  private _totalUnreadCount = 0;
  private readonly _unreadCount = new BroadcastStream<number>();
  private _isOffline = false;

  constructor(private readonly options: StreamChatClientOptions) {
    options.connectivity.onChange((result) => {
      this._isOffline = result === "none";
      if (!this._isOffline) void this.reopen();
    });
  }

  get connectedUserId(): string | null {
    return this._userId;
  }

  get totalUnreadCount(): number {
    return this._totalUnreadCount;
  }

  get unreadCountStream(): Stream<number> {
    return this._unreadCount;
  }

  streamClient(): Promise<StreamChat> {
    this._client ??= this.create();
    return this._client;
  }

  async connectUser(user: { readonly id: string }, token: string): Promise<void> {
    this._userId = user.id;
    this._token = token;
    const client = await this.streamClient();
    if (this._userId !== user.id) return;
    const connecting = client.connectUser({ id: user.id }, token);
    void client.offlineDb?.init(user.id);
    if (this._isOffline) {
      // The client would try for its whole time-out first; the user stays set and the network's return opens the connection.
      connecting.catch(() => undefined);
      throw new ChatServiceError("The chat service cannot be reached offline", true);
    }
    try {
      const own = await connecting;
      this.setUnreadCount(own?.me?.total_unread_count);
    } catch (error) {
      const failure = ChatServiceError.from(error, token);
      // A refused user is not kept: the next sign-in connects again, with its own token.
      if (!failure.isConnectionFailure && this._userId === user.id) await this.disconnectUser();
      throw failure;
    }
  }

  async disconnectUser(): Promise<void> {
    this._userId = null;
    this._token = null;
    this.setUnreadCount(0);
    const client = this._client === undefined ? null : await this._client;
    await client?.disconnectUser();
  }

  async addDevice(token: string, pushProvider: "firebase", pushProviderName: string): Promise<void> {
    const client = await this.streamClient();
    try {
      await client.addDevice(token, pushProvider, undefined, pushProviderName);
    } catch (error) {
      throw ChatServiceError.from(error, this._token);
    }
  }

  private async create(): Promise<StreamChat> {
    const StreamChatClass = await (this.options.loadStreamChat ?? loadStreamChat)();
    const client = new StreamChatClass(this.options.apiKey, {
      baseURL: this.options.baseUrl,
      persistUserOnConnectionFailure: true,
      allowServerSideConnect: this.options.allowServerSideConnect,
    });
    if (this.options.connectTimeoutMs !== undefined) client.defaultWSTimeout = this.options.connectTimeoutMs;
    const offlineDb = (await this.options.createOfflineDb?.(client)) ?? null;
    if (offlineDb !== null) client.setOfflineDBApi(offlineDb);
    client.on((event: Event) => {
      this.setUnreadCount(event.total_unread_count ?? event.me?.total_unread_count);
    });
    return client;
  }

  private setUnreadCount(count: number | undefined): void {
    if (count === undefined || count === this._totalUnreadCount) return;
    this._totalUnreadCount = count;
    this._unreadCount.add(count);
  }

  private async reopen(): Promise<void> {
    if (this._userId === null || this._client === undefined) return;
    const client = await this._client;
    const connection = client.wsConnection;
    if (client.userID === undefined || connection?.isHealthy === true || connection?.isConnecting === true) return;
    try {
      await client.openConnection();
    } catch {
      // Still no connection: the next report that the network is back tries again.
    }
  }
}
