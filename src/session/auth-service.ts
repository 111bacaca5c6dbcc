import type { UserMixin } from "../graphql/generated/user-mixin";
import type { Listenable } from "../utils/change-notifier";
import type { Token } from "./token";
import type { Tokens } from "./tokens";

/** A tag value as `userTags` gives it: lists are flattened into one "_a_b_" text. */
export type UserTagValue = string | number | boolean;

/**
 * The session: the signed-in user's tokens and record, kept in secure
 * storage. Listeners run synchronously, inside the operation that changed
 * the session (sign-in, logout, initialisation, a registry update); a token
 * refresh and `updateCurrentUser` do not notify.
 */
export interface AuthService extends Listenable {
  /** The access token as held, without refreshing it. */
  readonly accessToken: Token | null;
  readonly refreshToken: string | null;
  readonly user: UserMixin | null;

  /** Restores the session from secure storage; runs once, first at start-up. */
  initialize(): Promise<void>;
  /** Both an access token and a user record are held. */
  isUserLoggedIn(): boolean;
  /**
   * The token to send: refreshed first when expired (overlapping callers
   * share one refresh), null when none is held. After a refused refresh it is
   * the expired token, and the forced logout follows in a later turn. Fails
   * with `NetworkConnectionIssue` when the refresh could not reach the server.
   */
  latestAccessToken(): Promise<Token | null>;
  /** Stores a new session; true when the same user comes back after a forced logout. */
  userAuthorized(tokens: Tokens, user: UserMixin): Promise<boolean>;
  /** Replaces the held and stored record. */
  updateCurrentUser(user: UserMixin): Promise<void>;
  logout(): Promise<void>;
  dispose(): void;

  readonly username: string;
  /** "id" as decimal text; "null" without a user. */
  readonly userId: string;
  readonly userDivisionIds: readonly number[] | null;
  readonly userFirstname: string;
  readonly userLastname: string;
  readonly userGivenName: string;
  readonly userOrganizationId: string | null;
  readonly userMessageToken: string | null;
  readonly plumblineUrl: string | null;
  readonly orientationScreenEnabled: boolean;
  readonly demo: boolean;
  readonly userTags: ReadonlyMap<string, UserTagValue>;
}
