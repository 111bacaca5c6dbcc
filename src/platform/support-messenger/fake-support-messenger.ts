import { BroadcastStream, type Stream } from "../../utils/broadcast-stream";
import {
  SupportMessengerUserRecord,
  type SupportMessenger,
  type SupportMessengerAttribute,
  type SupportMessengerKeys,
  type SupportMessengerUser,
} from "./support-messenger";

/**
 * Keeps what it was given and records each call in the journal
 * ("supportMessenger.initialize", "supportMessenger.login", …). Unlike the
 * browser messenger it identifies users also before initialisation, so
 * that hooks can be tested without start-up.
 */
export class FakeSupportMessenger implements SupportMessenger {
  keys: SupportMessengerKeys | undefined;
  private readonly _record = new SupportMessengerUserRecord();
  private readonly _unreadCount = new BroadcastStream<number>();

  constructor(private readonly journal: string[] = []) {}

  get isInitialized(): boolean {
    return this.keys !== undefined;
  }

  get user(): SupportMessengerUser | null {
    return this._record.user;
  }

  get pushToken(): string | null {
    return this._record.pushToken;
  }

  initialize(keys: SupportMessengerKeys): Promise<void> {
    this.journal.push("supportMessenger.initialize");
    this.keys = keys;
    return Promise.resolve();
  }

  loginIdentifiedUser(userId: string): Promise<void> {
    this.journal.push("supportMessenger.login");
    this._record.login(userId);
    return Promise.resolve();
  }

  updateUser(name: string, customAttributes: ReadonlyMap<string, SupportMessengerAttribute>): Promise<void> {
    this.journal.push("supportMessenger.updateUser");
    return this._record.update(name, customAttributes);
  }

  sendTokenToIntercom(token: string): Promise<void> {
    this.journal.push("supportMessenger.sendToken");
    this._record.pushToken = token;
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.journal.push("supportMessenger.logout");
    this._record.logout();
    return Promise.resolve();
  }

  get unreadConversationCount(): Stream<number> {
    return this._unreadCount;
  }

  /** What the messenger would report: the listeners of `unreadConversationCount` get it in a later turn. */
  reportUnreadCount(count: number): void {
    this._unreadCount.add(count);
  }
}
