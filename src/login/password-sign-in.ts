import type { ChallengeToken } from "../graphql/auth/generated/challenge-token";
import type { Login_Mutation_Login } from "../graphql/auth/generated/login-mutation";
import { NETWORK_ERROR_BANNER } from "../graphql/graphql-result";
import { Tokens } from "../session/tokens";
import { ResultUnion } from "../utils/result-union";
import type { LoginRequest } from "./login-user";
import { SIGN_IN_FALLBACK_MESSAGE, type OauthWorker } from "./oauth-worker";
import type { SignInDelegate } from "./sign-in-delegate";
import type { TolvLoginService, TolvLoginRequest } from "./tolv-login-service";

export const UNEXPECTED_SIGN_IN_ERROR = "an_unexpected_error_occurred";

type Variant =
  | { readonly kind: "signedIn" }
  | { readonly kind: "challenge"; readonly challengeToken: ChallengeToken }
  | { readonly kind: "failed"; readonly message: string };

/**
 * How a sign-in ended: the session is stored (the login message is on its
 * way), the server asks for a new password first, or it failed with a
 * message (a localisation key or the server's text).
 */
export class SignInOutcome extends ResultUnion<Variant> {
  private constructor(variant: Variant) {
    super(variant);
  }

  static signedIn(): SignInOutcome {
    return new SignInOutcome({ kind: "signedIn" });
  }

  static challenge(challengeToken: ChallengeToken): SignInOutcome {
    return new SignInOutcome({ kind: "challenge", challengeToken });
  }

  static failed(message: string): SignInOutcome {
    return new SignInOutcome({ kind: "failed", message });
  }

  protected unknownVariantMessage(): string {
    return "Unknown type of sign-in outcome";
  }

  use<R>(onSignedIn: () => R, onChallenge: (challengeToken: ChallengeToken) => R, onFailed: (message: string) => R): R {
    return this.match({
      signedIn: () => onSignedIn(),
      challenge: ({ challengeToken }) => onChallenge(challengeToken),
      failed: ({ message }) => onFailed(message),
    });
  }
}

export interface PasswordSignInDependencies {
  readonly loginService: Pick<TolvLoginService, "call">;
  readonly oauthWorker: Pick<OauthWorker, "login" | "authorizeUser">;
  readonly loginUser: { call(request: LoginRequest): Promise<void> };
}

/**
 * The password sign-in, apart from any screen: asks the authentication API,
 * then authorises the user with the tokens it returned and stores the
 * session through `LoginUser`. One per sign-in screen.
 */
export class PasswordSignIn {
  constructor(private readonly deps: PasswordSignInDependencies) {}

  async signIn(request: TolvLoginRequest): Promise<SignInOutcome> {
    const result = await this.deps.loginService.call(request);
    return result.use(
      (data) => this.afterLogin(data.login),
      (error) => Promise.resolve(SignInOutcome.failed(error.userFriendlyMessage)),
      () => Promise.resolve(SignInOutcome.failed(NETWORK_ERROR_BANNER)),
      () => Promise.resolve(SignInOutcome.failed(UNEXPECTED_SIGN_IN_ERROR)),
    );
  }

  /** Finishes a sign-in from the token texts the new-password challenge returned. */
  completeWithTokens(accessToken: string, idToken: string, refreshToken: string): Promise<SignInOutcome> {
    return this.finish(async (delegate) => {
      try {
        await this.deps.oauthWorker.authorizeUser(new Tokens(accessToken, idToken, refreshToken), delegate);
      } catch {
        // An unreadable token or a session that could not be stored: the sign-in did not happen.
        await delegate.errorAuthorizingUser(SIGN_IN_FALLBACK_MESSAGE);
      }
    });
  }

  private afterLogin(login: Login_Mutation_Login): Promise<SignInOutcome> {
    if (login.challenge) return Promise.resolve(SignInOutcome.challenge({ name: login.challenge.name, sessionId: login.challenge.sessionId }));
    const { accessToken, idToken, refreshToken } = login;
    if (accessToken === null || idToken === null) return Promise.resolve(SignInOutcome.failed(UNEXPECTED_SIGN_IN_ERROR));
    return this.finish((delegate) => this.deps.oauthWorker.login(accessToken, idToken, refreshToken, delegate));
  }

  /** Runs an authorisation with this use case as its delegate; the outcome is what the delegate was told. */
  private async finish(authorize: (delegate: SignInDelegate) => Promise<void>): Promise<SignInOutcome> {
    const told: { failure: string | null } = { failure: null };
    await authorize({
      authorizedUser: (tokens, user) => this.deps.loginUser.call({ tokens, user }),
      errorAuthorizingUser: (message) => {
        told.failure = message;
        return Promise.resolve();
      },
    });
    return told.failure === null ? SignInOutcome.signedIn() : SignInOutcome.failed(told.failure);
  }
}
