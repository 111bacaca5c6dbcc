/*
 * Builds the resolvers of the authentication API: password login, the forced password change,
 * recovery by code, the demo login and the single sign-on lookup. Each resolver reads its
 * arguments through text, which rejects anything but a string, and the mutations check the client
 * credential before touching an account. Accounts, challenges and recovery codes live in the
 * directory, and tokens come from the issuer, so the resolvers hold no state of their own. A login
 * for an account that must change its password yields a challenge instead of tokens, and
 * loginChallenge finishes it.
 */
import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import { clientOfCredential, type ClientCredentials } from "../oauth/client-authentication";
import type { TokenIssuer } from "../oauth/token-issuer";
import type { ReleaseChannel } from "./release-channel";
import { SEED_DEMO_USERNAME, SEED_IDENTITY_PROVIDER } from "../seed/users";
import { PASSWORD_POLICY_MESSAGE, PASSWORD_RULES_TEXT, meetsPasswordRules } from "./password-rules";
import { maskEmail, type Account, type UserDirectory } from "./user-directory";

/**
 * Login gives this one text for whatever checkPassword turns down, so the answer does not tell an
 * unknown username from a wrong password.
 */
export const INCORRECT_CREDENTIALS = "Incorrect username or password.";
export const USE_SINGLE_SIGN_ON = "Please sign in through your company's single sign-on.";
/**
 * Shared by an unknown username and a code that does not redeem.
 */
export const INVALID_RECOVERY_CODE = "Invalid verification code provided, please try again.";
export const INVALID_CHALLENGE = "Your session has expired, please sign in again.";
export const INVALID_CLIENT = "Unknown client.";

export interface AuthApiOptions {
  readonly directory: UserDirectory;
  readonly issuer: TokenIssuer;
  /**
   * With null, no client id can match in ssoConfig, so single sign-on is reported as disabled.
   */
  readonly client: ClientCredentials | null;
  /** This server's own address, known once it listens. */
  readonly origin: () => string;
  readonly releases: ReleaseChannel;
}

/**
 * A missing argument is undefined and fails like any other non-string; an empty string passes.
 */
function text(args: Readonly<Record<string, unknown>>, name: string): string {
  const value = args[name];
  if (typeof value !== "string") throw new GraphQLError(`"${name}" must be a text`);
  return value;
}

function challengeTokenOf(args: Readonly<Record<string, unknown>>): { name: string; sessionId: string } {
  const token = args.challengeToken;
  if (typeof token !== "object" || token === null) throw new GraphQLError('"challengeToken" must be an object');
  // Copied into a plain record so that text can check each field; an array gets this far but fails
  // on "name".
  const fields: Readonly<Record<string, unknown>> = { ...token };
  return { name: text(fields, "name"), sessionId: text(fields, "sessionId") };
}

function decodeBase64Text(encoded: string): string | null {
  // Node's decoder skips characters it does not know instead of failing, so the alphabet is tested
  // first. The URL variant's "-" and "_" are refused too. For example, "aHR0cA==" gives "http".
  if (!/^[A-Za-z0-9+/=]*$/.test(encoded)) return null;
  return Buffer.from(encoded, "base64").toString("utf8");
}

/** The sign-in address of the stand-in identity provider for this client and redirect address. */
export function identityProviderUrl(origin: string, clientId: string, redirectUri: string): string {
  const url = new URL("/idp/authorize", origin);
  url.searchParams.set("response_type", "code");
  url.searchParams.set("client_id", clientId);
  // The value is percent-encoded, so a redirect address with its own "?" and "&" stays a single
  // parameter.
  url.searchParams.set("redirect_uri", redirectUri);
  return url.toString();
}

/**
 * The operations of the authentication API. Every mutation checks the
 * client credential in "auth"; errors read as the real service words them.
 */
export function authResolvers(options: AuthApiOptions): RootFieldResolvers {
  const { directory, issuer } = options;

  // Returns the client id the tokens are issued for. The recovery mutations call it for the check
  // alone and drop the result.
  function clientOf(args: Readonly<Record<string, unknown>>): string {
    const clientId = clientOfCredential(text(args, "auth"), options.client);
    if (clientId === null) throw new GraphQLError(INVALID_CLIENT);
    return clientId;
  }

  // Only looks the name up and verifies no password; in loginChallenge the proof is the challenge
  // session.
  function passwordAccount(username: string): Account {
    const account = directory.byUsername(username);
    if (!account) throw new GraphQLError(INCORRECT_CREDENTIALS);
    return account;
  }

  function requireRules(password: string): void {
    if (!meetsPasswordRules(password)) throw new GraphQLError(PASSWORD_POLICY_MESSAGE);
  }

  return {
    login: async (args) => {
      const clientId = clientOf(args);
      const account = await directory.checkPassword(text(args, "username"), text(args, "password"));
      if (!account) throw new GraphQLError(INCORRECT_CREDENTIALS);
      // Tested after the password, so only a caller who passed checkPassword learns that the
      // account uses single sign-on.
      if (account.identityProvider !== null) throw new GraphQLError(USE_SINGLE_SIGN_ON);
      if (account.mustChangePassword) return { accessToken: null, idToken: null, refreshToken: null, challenge: directory.startChallenge(account) };
      return { ...issuer.issueSession(account.record, clientId), challenge: null };
    },

    loginChallenge: (args) => {
      const clientId = clientOf(args);
      const account = passwordAccount(text(args, "username"));
      const token = challengeTokenOf(args);
      const password = text(args, "password");
      // Tested first, so a refused password leaves the challenge open for another try.
      requireRules(password);
      // Redeemed before the password is written, so an invalid or expired challenge changes
      // nothing.
      if (!directory.redeemChallenge(account, token.name, token.sessionId)) throw new GraphQLError(INVALID_CHALLENGE);
      directory.setPassword(account, password);
      return issuer.issueSession(account.record, clientId);
    },

    forgotPassword: (args) => {
      clientOf(args);
      const account = directory.byUsername(text(args, "username"));
      // An unknown user, an account without a password and one held by an identity provider get
      // the same error, as none has a password to recover here.
      if (!account || account.passwordHash === null || account.identityProvider !== null) throw new GraphQLError("Username/client id combination not found.");
      directory.sendRecoveryCode(account);
      // The answer shows only the masked address, never the code.
      return { maskedEmail: maskEmail(account.record.email) };
    },

    resetPassword: (args) => {
      clientOf(args);
      const account = directory.byUsername(text(args, "username"));
      if (!account || !directory.redeemRecoveryCode(account, text(args, "code"))) throw new GraphQLError(INVALID_RECOVERY_CODE);
      const password = text(args, "password");
      requireRules(password);
      directory.setPassword(account, password);
      return { result: true };
    },

    demoLogin: (args) => {
      const clientId = clientOf(args);
      // No password is asked for: a valid client credential is enough to get a session of the demo
      // account.
      const account = directory.byUsername(SEED_DEMO_USERNAME);
      if (!account) throw new GraphQLError("The demo is not available.");
      return issuer.issueSession(account.record, clientId);
    },

    demoConfig: () => ({ showButton: true, label: "Try the demo" }),

    ssoConfig: (args) => {
      const redirectUri = decodeBase64Text(text(args, "redirectUrl"));
      const clientId = text(args, "clientId");
      // An unreadable redirect address or an unknown client is answered as "no single sign-on",
      // not as an error.
      if (redirectUri === null || clientId !== options.client?.clientId) return { ssoEnabled: false, identityProviders: [] };
      return {
        ssoEnabled: true,
        identityProviders: [{ name: SEED_IDENTITY_PROVIDER, url: identityProviderUrl(options.origin(), clientId, redirectUri) }],
      };
    },

    passwordRules: () => PASSWORD_RULES_TEXT,

    release: (args) => options.releases.answer(text(args, "version")),
  };
}
