import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { UserMixin } from "../graphql/generated/user-mixin";
import { stackTraceOf } from "../utils/stack-trace-of";
import { NetworkConnectionIssue } from "../graphql/network-connection-issue";
import { withNetworkErrorHandling } from "../graphql/with-network-error-handling";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import type { TabChannel } from "../platform/tabs/tab-coordinator";
import type { StreamSubscription } from "../utils/broadcast-stream";
import { ChangeNotifier } from "../utils/change-notifier";
import type { AuthService, UserTagValue } from "./auth-service";
import { ExpiredToken } from "./expired-token";
import type { RefreshTokenWorker } from "./refresh-token-worker";
import { Token } from "./token";
import type { Tokens } from "./tokens";
import { userTags } from "./user-tags";
import { SessionTabSync } from "./session-tab-sync";
import { TokenEndpointUnavailable } from "./token-endpoint-unavailable";
import { RegistryKey } from "../registry/service-registry";
import type { UserRecordCodec } from "./user-record";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY } from "./session-keys";

export const FORCED_LOGOUT_KEY = "forcedLogout";

const SESSION_KEYS = [ACCESS_TOKEN_KEY, USER_KEY, REFRESH_TOKEN_KEY, FORCED_LOGOUT_KEY] as const;

export interface AuthServiceDependencies {
  readonly storage: SecureStorageRepository;
  readonly analytics: AnalyticsService;
  readonly broker: MessageBroker;
}

/**
 * Gives the codec of the stored user record. Its code (the API's user type)
 * comes apart from the first page's: a start with no stored user never asks.
 */
export type UserRecordLoader = () => Promise<UserRecordCodec>;

export class AuthServiceNotifier extends ChangeNotifier implements AuthService {
  private _storage: SecureStorageRepository;
  private _analytics: AnalyticsService;
  private _broker: MessageBroker;
  private _expiredRefreshTokenSubscription: StreamSubscription | undefined;
  private _accessToken: Token | null = null;
  private _refreshToken: string | null = null;
  private _user: UserMixin | null = null;
  /** Moves on at every sign-in and logout, so a refresh that outlives its session is dropped. */
  private _session = 0;
  private _refreshing: Promise<void> | undefined;
  /** The read of the stored session while it runs: a sign-in that ends meanwhile waits for it, so the read cannot undo it. */
  private _restoring: Promise<void> | undefined;
  private _tabSync: SessionTabSync | undefined;

  /**
   * `tabChannel`: the channel to the app's other tabs, which share the
   * stored session; without one the tab acts as the only one.
   */
  constructor(
    dependencies: AuthServiceDependencies,
    private readonly _refreshTokenWorker: RefreshTokenWorker,
    private readonly _userRecords: UserRecordLoader,
    private readonly _tabChannel: TabChannel | null = null,
  ) {
    super();
    this._storage = dependencies.storage;
    this._analytics = dependencies.analytics;
    this._broker = dependencies.broker;
  }

  get accessToken(): Token | null {
    return this._accessToken;
  }

  get refreshToken(): string | null {
    return this._refreshToken;
  }

  get user(): UserMixin | null {
    return this._user;
  }

  /** A registry update: new references, then listeners are told. */
  update(dependencies: AuthServiceDependencies): void {
    const brokerChanged = dependencies.broker !== this._broker;
    this._storage = dependencies.storage;
    this._analytics = dependencies.analytics;
    this._broker = dependencies.broker;
    if (brokerChanged && this._expiredRefreshTokenSubscription) this.listenForForcedLogout();
    this.notifyListeners();
  }

  initialize(): Promise<void> {
    const restoring = this.restore();
    this._restoring = restoring;
    return restoring;
  }

  private async restore(): Promise<void> {
    // Each read opens a sealed value; the three are asked for at once, not one after another, before the first screen.
    const [storedToken, storedRefreshToken, storedUser] = await Promise.all([this._storage.read(ACCESS_TOKEN_KEY), this._storage.read(REFRESH_TOKEN_KEY), this._storage.read(USER_KEY)]);
    this._accessToken = storedToken === null ? null : parseTokenOrNull(storedToken);
    if (storedToken !== null && this._accessToken === null) {
      // The user has to sign in again; the text itself is never reported.
      await this._analytics.unexpectedError(new Error(`The stored "${ACCESS_TOKEN_KEY}" is not a token and was ignored`));
    }
    this._refreshToken = storedRefreshToken;
    if (storedUser === null) {
      this.trackDebugEvent(`user not in local store: ${USER_KEY}`);
      this._user = null;
    } else {
      // A codec that did not load fails the read (reported by start-up); only an unreadable record counts as no user.
      const records = await this._userRecords();
      try {
        this._user = records.read(storedUser);
      } catch (error) {
        this._user = null;
        await this._analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      }
    }
    if (this._user) await this._analytics.identifyUser(this._user);
    this.trackDebugEvent("initializing app and rehydrating user");
    this.listenForForcedLogout();
    this.listenToOtherTabs();
    this.notifyListeners();
  }

  isUserLoggedIn(): boolean {
    return this._accessToken !== null && this._user !== null;
  }

  async latestAccessToken(): Promise<Token | null> {
    if (!this._accessToken) return null;
    if (this._accessToken.isExpired()) await this.refreshAccessToken();
    return this._accessToken;
  }

  /** One refresh at a time: a caller that finds one running waits for it instead of sending another. */
  refreshAccessToken(): Promise<void> {
    this._refreshing ??= this.refreshOnce().finally(() => {
      this._refreshing = undefined;
    });
    return this._refreshing;
  }

  private async refreshOnce(): Promise<void> {
    const session = this._session;
    const refreshToken = this._refreshToken;
    try {
      const token = await withNetworkErrorHandling(() => {
        // Nothing to exchange: the endpoint would refuse it, so don't ask.
        if (!refreshToken) throw new ExpiredToken();
        return this._refreshTokenWorker.refreshToken(refreshToken);
      });
      if (session !== this._session) return;
      await this._storage.write(ACCESS_TOKEN_KEY, token.toString());
      if (session === this._session) this._accessToken = token;
    } catch (error) {
      if (error instanceof NetworkConnectionIssue) throw error;
      if (session !== this._session) return;
      if (error instanceof ExpiredToken) {
        this._broker.send(AppMessage.refreshTokenExpired);
        return;
      }
      // Only a refusal ends the session: a failing token endpoint is asked again at the next request.
      if (error instanceof TokenEndpointUnavailable) await this._analytics.expectedError(error.message, { debugDescription: "Token refresh failed; the session is kept" });
      else await this._analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      throw error;
    }
  }

  /**
   * Stores the new session. Gives true when the user's cached data and
   * queued writes are to be kept: the user forced out comes back, or the
   * user is the one signed in already (in another tab). Another user's
   * sign-in first signs every other tab out.
   */
  async userAuthorized(tokens: Tokens, user: UserMixin): Promise<boolean> {
    // The sign-in page can show before the stored session has been read (start-up reads it behind the page).
    await this._restoring?.catch(() => undefined);
    this._session += 1;
    this._accessToken = tokens.accessToken;
    this._refreshToken = tokens.refreshToken;
    this._user = user;
    const storedUsername = await this.readStoredUsername();
    const forcedOutName = await this._storage.read(FORCED_LOGOUT_KEY);
    const isSignedInAlready = storedUsername !== null && storedUsername !== "" && storedUsername === user.username;
    const forced = isSignedInAlready || (forcedOutName !== null && forcedOutName !== "" && forcedOutName === user.username);
    if (storedUsername !== null && !isSignedInAlready) this._tabSync?.signedOut();
    await this.deleteSessionKeys();
    await this._analytics.identifyUser(user);
    this._analytics.track(AnalyticsEvent.login);
    await this._storage.write(ACCESS_TOKEN_KEY, tokens.accessToken.toString());
    await this._storage.write(REFRESH_TOKEN_KEY, tokens.refreshToken ?? "");
    await this._storage.write(USER_KEY, (await this._userRecords()).write(user));
    this.trackDebugEvent(`user logged in. forced: ${forced}`);
    this._tabSync?.signedIn(user.username);
    this.notifyListeners();
    return forced;
  }

  async updateCurrentUser(user: UserMixin): Promise<void> {
    this._user = user;
    await this._storage.write(USER_KEY, (await this._userRecords()).write(user));
    this.trackDebugEvent("user updated");
  }

  async logout(): Promise<void> {
    this._session += 1;
    this._accessToken = null;
    this._refreshToken = null;
    this._user = null;
    await this.deleteSessionKeys();
    this._tabSync?.signedOut();
    this._analytics.track(AnalyticsEvent.logout, { [AnalyticsProperty.forcedLogout]: false });
    this._broker.send(AppMessage.logout);
    this.notifyListeners();
  }

  override dispose(): void {
    this._expiredRefreshTokenSubscription?.cancel();
    this._expiredRefreshTokenSubscription = undefined;
    this._tabSync?.close();
    this._tabSync = undefined;
    super.dispose();
  }

  /**
   * Another tab ended the stored session, or stored another user's: this
   * tab's session ends too, in memory only (the store is the other tab's now).
   */
  private followOtherTabsLogout(): void {
    if (this._accessToken === null && this._user === null) return;
    this._session += 1;
    this._accessToken = null;
    this._refreshToken = null;
    this._user = null;
    this.trackDebugEvent("logged out in another tab");
    this._broker.send(AppMessage.logout);
    this.notifyListeners();
  }

  private listenToOtherTabs(): void {
    if (this._tabSync || !this._tabChannel) return;
    this._tabSync = new SessionTabSync(this._tabChannel, {
      onSignedIn: (username) => {
        if (this._user !== null && this._user.username !== username) this.followOtherTabsLogout();
      },
      onSignedOut: () => {
        this.followOtherTabsLogout();
      },
    });
  }

  /** The user name of the stored record; null when none is stored or it cannot be read. */
  private async readStoredUsername(): Promise<string | null> {
    const text = await this._storage.read(USER_KEY);
    if (text === null) return null;
    const records = await this._userRecords();
    try {
      return records.read(text).username;
    } catch {
      return null;
    }
  }

  private async forcedLogout(username: string): Promise<void> {
    await this.logout();
    await this._storage.write(FORCED_LOGOUT_KEY, username);
    this._analytics.track(AnalyticsEvent.logout, { [AnalyticsProperty.forcedLogout]: true });
  }

  private listenForForcedLogout(): void {
    this._expiredRefreshTokenSubscription?.cancel();
    this._expiredRefreshTokenSubscription = this._broker.stream.listen((message) => {
      if (message !== AppMessage.refreshTokenExpired && message !== AppMessage.appUpgrade) return;
      // The session and the mutation worker may both report one refused refresh. A second
      // forced logout, with nobody held any more, would overwrite the name of the user who
      // was forced out and cost them their queued changes when they sign in again.
      if (this._accessToken === null && this._user === null) return;
      // Nobody awaits a delivered message: a failing storage is reported here.
      this.forcedLogout(this.username).catch((error: unknown) => {
        void this._analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      });
    });
  }

  private async deleteSessionKeys(): Promise<void> {
    for (const key of SESSION_KEYS) await this._storage.clear(key);
  }

  private trackDebugEvent(description: string): void {
    const user = this._user;
    const divisionIds = user ? `[${user.divisionIds.join(", ")}]` : "null";
    this._analytics.track(AnalyticsEvent.debugEvent, {
      [AnalyticsProperty.description]: description,
      [AnalyticsProperty.debugInfo]: `user: { sub: ${user?.sub ?? "null"} | divisionIds: ${divisionIds} }`,
    });
  }

  get username(): string {
    return this._user?.username ?? "";
  }

  get userId(): string {
    return this._user ? String(this._user.id) : "null";
  }

  get userDivisionIds(): readonly number[] | null {
    return this._user?.divisionIds ?? null;
  }

  get userFirstname(): string {
    return this._user?.firstname ?? "";
  }

  get userLastname(): string {
    return this._user?.lastname ?? "";
  }

  get userGivenName(): string {
    return `${this.userFirstname} ${this.userLastname}`.trim();
  }

  get userOrganizationId(): string | null {
    return this._user?.division.organizationId ?? null;
  }

  get userMessageToken(): string | null {
    return this._user?.messageToken ?? null;
  }

  get plumblineUrl(): string | null {
    return this._user?.organization.plumblineUrl ?? null;
  }

  get orientationScreenEnabled(): boolean {
    return this._user?.organization.orientationScreenEnabled ?? false;
  }

  get demo(): boolean {
    return this._user?.demo ?? false;
  }

  get userTags(): ReadonlyMap<string, UserTagValue> {
    return userTags(this._user?.tags ?? []);
  }
}

function parseTokenOrNull(text: string): Token | null {
  try {
    return new Token(text);
  } catch {
    return null;
  }
}

/** The session service under its own name; readers get the implementation, whose update step the registry runs. */
export const AuthServiceKey = new RegistryKey<AuthServiceNotifier>("AuthService");
