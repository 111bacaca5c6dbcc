import type { UserMixin } from "../graphql/generated/user-mixin";
import type { Tokens } from "../session/tokens";

/** Whatever asked for a sign-in: told of its success, or of why it failed. */
export interface SignInDelegate {
  /** The sign-in succeeded; the delegate completes it (stores the session) before this resolves. */
  authorizedUser(tokens: Tokens, user: UserMixin): Promise<void>;
  /** The sign-in failed; `message` is a localisation key or an English text. */
  errorAuthorizingUser(message: string): Promise<void>;
}
