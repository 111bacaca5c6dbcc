import { describe, expect, it, vi } from "vitest";
import { Login_Mutation } from "../graphql/auth/generated/login-mutation";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { GraphqlResult } from "../graphql/graphql-result";
import { Tokens } from "../session/tokens";
import { unsignedJwt } from "../session/test/unsigned-jwt";
import { userJson } from "../session/test/user-fixture";
import { PasswordSignIn, type PasswordSignInDependencies } from "./password-sign-in";
import type { SignInDelegate } from "./sign-in-delegate";

const accessToken = unsignedJwt({ sub: "s-1", exp: 4_102_444_800 });
const idToken = unsignedJwt({ preferred_username: "ada" });
const user = AuthorizeUser_Mutation_AuthorizeUser.fromJson(userJson());

function login(fields: Record<string, unknown>): GraphqlResult<Login_Mutation> {
  return GraphqlResult.success(Login_Mutation.fromJson({ login: { accessToken: null, idToken: null, refreshToken: null, challenge: null, ...fields } }));
}

/** How the authorisation answers the delegate: with the user, or with an error message. */
type Authorization = { readonly user: true } | { readonly error: string };

function setUp(answer: GraphqlResult<Login_Mutation>, authorization: Authorization = { user: true }) {
  const tell = async (tokens: Tokens, delegate: SignInDelegate) => {
    if ("error" in authorization) await delegate.errorAuthorizingUser(authorization.error);
    else await delegate.authorizedUser(tokens, user);
  };
  const deps = {
    loginService: { call: vi.fn(() => Promise.resolve(answer)) },
    oauthWorker: {
      login: vi.fn((access: string, id: string, refresh: string | null, delegate: SignInDelegate) => tell(new Tokens(access, id, refresh), delegate)),
      authorizeUser: vi.fn(tell),
    },
    loginUser: { call: vi.fn(() => Promise.resolve()) },
  } satisfies PasswordSignInDependencies;
  return { signIn: new PasswordSignIn(deps), deps };
}

const outcomeOf = (signIn: PasswordSignIn) =>
  signIn.signIn({ username: "ada", password: "secret" }).then((outcome) =>
    outcome.use(
      () => "signed in",
      (challenge) => `challenge ${challenge.name} ${challenge.sessionId}`,
      (message) => `failed: ${message}`,
    ),
  );

describe("PasswordSignIn", () => {
  it.each<[string, GraphqlResult<Login_Mutation>, Authorization, string]>([
    ["the three tokens", login({ accessToken, idToken, refreshToken: "r-1" }), { user: true }, "signed in"],
    ["a new-password challenge", login({ challenge: { name: "NEW_PASSWORD_REQUIRED", sessionId: "sess-1" } }), { user: true }, "challenge NEW_PASSWORD_REQUIRED sess-1"],
    ["an answer without an ID token", login({ accessToken, refreshToken: "r-1" }), { user: true }, "failed: an_unexpected_error_occurred"],
    ["a refused authorisation", login({ accessToken, idToken, refreshToken: "r-1" }), { error: "user_not_found" }, "failed: user_not_found"],
    ["a GraphQL error", GraphqlResult.graphqlError("bad password", { userFriendlyMessage: "incorrect_username_or_password" }), { user: true }, "failed: incorrect_username_or_password"],
    ["a network error", GraphqlResult.networkError("socket closed"), { user: true }, "failed: network_error_banner"],
    ["an unexpected error", GraphqlResult.unexpectedError(new Error("boom"), null), { user: true }, "failed: an_unexpected_error_occurred"],
  ])("ends a sign-in answered with %s as: %s", async (_case, answer, authorization, expected) => {
    const { signIn } = setUp(answer, authorization);
    expect(await outcomeOf(signIn)).toBe(expected);
  });

  it("stores the session only when the user was authorised", async () => {
    const signedIn = setUp(login({ accessToken, idToken, refreshToken: "r-1" }));
    await outcomeOf(signedIn.signIn);
    expect(signedIn.deps.loginUser.call).toHaveBeenCalledTimes(1);
    expect(signedIn.deps.loginUser.call.mock.calls[0]).toEqual([{ tokens: expect.anything() as unknown, user }]);

    const challenged = setUp(login({ challenge: { name: "NEW_PASSWORD_REQUIRED", sessionId: "sess-1" } }));
    await outcomeOf(challenged.signIn);
    expect(challenged.deps.oauthWorker.login).not.toHaveBeenCalled();
    expect(challenged.deps.loginUser.call).not.toHaveBeenCalled();
  });

  it("completes a sign-in from the challenge's tokens, and fails without touching the session on an unreadable token", async () => {
    const { signIn, deps } = setUp(login({}));
    const done = await signIn.completeWithTokens(accessToken, idToken, "r-1");
    expect(done.use(() => "signed in", () => "challenge", (message) => message)).toBe("signed in");

    const unreadable = await signIn.completeWithTokens("not-a-token", idToken, "r-1");
    expect(unreadable.use(() => "signed in", () => "challenge", (message) => message)).toBe("Please try again");
    expect(deps.loginUser.call).toHaveBeenCalledTimes(1);
  });
});
