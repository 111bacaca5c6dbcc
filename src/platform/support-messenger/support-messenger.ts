import { BroadcastStream, type Stream } from "../../utils/broadcast-stream";

export interface SupportMessengerKeys {
  readonly appId: string;
  readonly androidKey: string;
  readonly iosKey: string;
}

/** A custom attribute of the messenger's user. */
export type SupportMessengerAttribute = string | number | boolean;

/** The messenger's record of the signed-in user. */
export interface SupportMessengerUser {
  readonly userId: string;
  readonly name: string | null;
  readonly customAttributes: ReadonlyMap<string, SupportMessengerAttribute>;
}

/** The support messenger's client, as start-up initialises it and the session hooks identify the user to it. */
export interface SupportMessenger {
  readonly isInitialized: boolean;
  /** The identified user; null before identification and after logout. */
  readonly user: SupportMessengerUser | null;
  initialize(keys: SupportMessengerKeys): Promise<void>;
  /** Identifies the user by id; the name and attributes start empty. */
  loginIdentifiedUser(userId: string): Promise<void>;
  /** Sets the identified user's name and custom attributes. Fails when no user is identified. */
  updateUser(name: string, customAttributes: ReadonlyMap<string, SupportMessengerAttribute>): Promise<void>;
  /** Hands the device's push token to the messenger. */
  sendTokenToIntercom(token: string): Promise<void>;
  logout(): Promise<void>;
  /** The number of the user's unread support conversations, each time it changes. */
  readonly unreadConversationCount: Stream<number>;
}

/** The identification steps shared by the browser messenger and its fake, so that the two cannot drift. */
export class SupportMessengerUserRecord {
  user: SupportMessengerUser | null = null;
  pushToken: string | null = null;

  login(userId: string): void {
    this.user = { userId, name: null, customAttributes: new Map() };
  }

  /** Fails when no user is identified. */
  update(name: string, customAttributes: ReadonlyMap<string, SupportMessengerAttribute>): Promise<void> {
    if (this.user === null) return Promise.reject(new Error("No support-messenger user is identified"));
    this.user = { ...this.user, name, customAttributes: new Map(customAttributes) };
    return Promise.resolve();
  }

  logout(): void {
    this.user = null;
    this.pushToken = null;
  }
}

/**
 * The browser's support messenger. Without an app id there is no messenger
 * and nothing happens; with one, the keys and the identified user are kept
 * for the messenger views. No outside script is loaded.
 */
export class BrowserSupportMessenger implements SupportMessenger {
  private _keys: SupportMessengerKeys | undefined;
  private readonly _record = new SupportMessengerUserRecord();
  // Without the messenger's conversations in the browser nothing is ever unread.
  readonly unreadConversationCount: Stream<number> = new BroadcastStream<number>();

  get isInitialized(): boolean {
    return this._keys !== undefined;
  }

  get appId(): string | undefined {
    return this._keys?.appId;
  }

  get user(): SupportMessengerUser | null {
    return this._record.user;
  }

  initialize(keys: SupportMessengerKeys): Promise<void> {
    if (keys.appId.trim() !== "") this._keys = keys;
    return Promise.resolve();
  }

  loginIdentifiedUser(userId: string): Promise<void> {
    if (this.isInitialized) this._record.login(userId);
    return Promise.resolve();
  }

  updateUser(name: string, customAttributes: ReadonlyMap<string, SupportMessengerAttribute>): Promise<void> {
    return this.isInitialized ? this._record.update(name, customAttributes) : Promise.resolve();
  }

  sendTokenToIntercom(token: string): Promise<void> {
    if (this.isInitialized) this._record.pushToken = token;
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this._record.logout();
    return Promise.resolve();
  }
}
