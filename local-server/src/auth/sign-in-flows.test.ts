/*
 * Starts one local server for the whole run and drives its sign-in routes over HTTP with the app's
 * own GraphQL client and generated operations. Sign-in answers yield an access token, which
 * authorizeUser then sends to the separate /graphql endpoint to see whose record it opens. The
 * single sign-on tests leave GraphQL after the configuration query and use plain fetch for the
 * provider page, its form and the token endpoint. Server state is shared and not reset between
 * tests, so the new passwords set for new.starter and hidden.worker stay in force for whatever
 * runs later.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DemoLoginMutation } from "../../../src/graphql/auth/generated/demo-login-mutation";
import { ForgotPasswordMutation } from "../../../src/graphql/auth/generated/forgot-password-mutation";
import { LoginChallengeMutation } from "../../../src/graphql/auth/generated/login-challenge-mutation";
import { LoginMutation } from "../../../src/graphql/auth/generated/login-mutation";
import { PasswordRulesQuery } from "../../../src/graphql/auth/generated/password-rules-query";
import { ResetPasswordMutation } from "../../../src/graphql/auth/generated/reset-password-mutation";
import { SsoConfigQuery } from "../../../src/graphql/auth/generated/sso-config-query";
import type { GraphqlResult } from "../../../src/graphql/graphql-result";
import { FetchHttpClient } from "../../../src/platform/http/fetch-http-client";
import { UnauthenticatedGraphqlClient } from "../../../src/graphql/unauthenticated-graphql-client";
import { base64OfUtf8 } from "../../../src/utils/base64";
import { startLocalServer, type LocalServer } from "../local-server";
import { INCORRECT_CREDENTIALS, INVALID_CHALLENGE, INVALID_CLIENT, INVALID_RECOVERY_CODE, USE_SINGLE_SIGN_ON } from "./auth-resolvers";
import { PASSWORD_POLICY_MESSAGE, PASSWORD_RULES_TEXT } from "./password-rules";

/**
 * The server is started with this same object, so the credential in auth matches what it expects;
 * changing one without the other would turn the accepted sign-ins into client refusals.
 */
const client = { clientId: "sign-in-client", clientSecret: "sign-in-secret-0123456789" };
/**
 * The encoded "id:secret" pair serves twice: as the auth variable of the GraphQL operations and as
 * the Basic credential at the token endpoint.
 */
const auth = base64OfUtf8(`${client.clientId}:${client.clientSecret}`);
/**
 * Compared below with origin plus path only, so it must carry no query string.
 */
const redirectUrl = "http://127.0.0.1:5173/oauth-login";

let server: LocalServer;
let api: UnauthenticatedGraphqlClient;

beforeAll(async () => {
  server = await startLocalServer({ clientCredentials: client });
  // Built after the server has started because the endpoint needs its url. Connection errors need
  // no handler here, since the tests read each failure from the returned result.
  api = new UnauthenticatedGraphqlClient({ endpoint: `${server.url}/prod/auth`, analytics: null, onConnectionError: () => undefined, httpClient: new FetchHttpClient() });
});
afterAll(async () => {
  await server.close();
});

/**
 * Unwraps a result that should have succeeded. Each of the three failure branches throws with its
 * own prefix, so a failing test says whether GraphQL, the network or something unexpected was the
 * cause.
 */
function data<T>(result: GraphqlResult<T>): T {
  return result.use(
    (value) => value,
    (error) => {
      throw new Error(`GraphQL error: ${error.rawErrorMessage}`);
    },
    (error) => {
      throw new Error(`network error: ${error.message}`);
    },
    (error) => {
      throw new Error(`unexpected error: ${String(error.error)}`);
    },
  );
}

/**
 * The counterpart of data for calls that should be refused. It never throws for a success but
 * returns "success", so a sign-in that wrongly goes through shows up as a plain text mismatch
 * against the expected message.
 */
function errorMessage(result: GraphqlResult<unknown>): string {
  return result.use(
    () => "success",
    (error) => error.userFriendlyMessage,
    () => "network error",
    () => "unexpected error",
  );
}

/**
 * Returns the whole JSON body without looking at the status, so a caller can match either data or
 * errors.
 */
async function authorizeUser(accessToken: string, username: string): Promise<unknown> {
  const response = await fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      operationName: "authorize_user",
      query: "mutation authorize_user($username: String!) { authorizeUser(username: $username) { username demo hideWork } }",
      variables: { username },
    }),
  });
  return response.json();
}

describe("password sign-in", () => {
  it("gives the three tokens to a user with the right password, and authorize_user gives the user's record", async () => {
    const { login } = data(await api.execute(new LoginMutation({ username: "field.worker", password: "Fieldwork-2024", auth })));
    expect(login.challenge).toBeNull();
    expect(login.refreshToken).toEqual(expect.any(String));
    expect(await authorizeUser(login.accessToken ?? "", "field.worker")).toEqual({ data: { authorizeUser: { username: "field.worker", demo: false, hideWork: false } } });
  });

  it("lets authorize_user read only the token's own user", async () => {
    const { login } = data(await api.execute(new LoginMutation({ username: "field.worker", password: "Fieldwork-2024", auth })));
    // The token belongs to field.worker while the requested record is hidden.worker's, so a valid
    // token alone must not be enough. Only the message is matched; other fields of the error may
    // vary.
    expect(await authorizeUser(login.accessToken ?? "", "hidden.worker")).toMatchObject({ errors: [{ message: "Not authorised to read this user." }] });
  });

  // The first three rows share one message, so an answer does not tell an unknown user from a
  // wrong password. The wrong password differs from the right one only in the case of its first
  // letter. The single sign-on row uses the password the provider accepts further down, which
  // shows that it does not work here.
  it.each([
    ["a wrong password", "field.worker", "fieldwork-2024", auth, INCORRECT_CREDENTIALS],
    ["an unknown user", "nobody", "Fieldwork-2024", auth, INCORRECT_CREDENTIALS],
    ["the demo user, who has no password", "demo.user", "", auth, INCORRECT_CREDENTIALS],
    ["a single-sign-on user", "sso.user", "Provider-Pass-1", auth, USE_SINGLE_SIGN_ON],
    ["a wrong client credential", "field.worker", "Fieldwork-2024", base64OfUtf8(`${client.clientId}:wrong`), INVALID_CLIENT],
  ])("refuses %s", async (_case, username, password, credential, message) => {
    expect(errorMessage(await api.execute(new LoginMutation({ username, password, auth: credential })))).toBe(message);
  });
});

describe("the new-password challenge", () => {
  it("answers the first sign-in with a challenge and signs in once a password that meets the rules is set", async () => {
    const { login } = data(await api.execute(new LoginMutation({ username: "new.starter", password: "Temporary-1", auth })));
    expect(login.accessToken).toBeNull();
    const challengeToken = { name: login.challenge?.name ?? "", sessionId: login.challenge?.sessionId ?? "" };
    expect(challengeToken.name).toBe("NEW_PASSWORD_REQUIRED");

    // Both refusals come before the valid answer on purpose: they reuse the same challenge, so the
    // success that follows also proves that neither a weak password nor one wrong session id uses
    // it up.
    const weak = await api.execute(new LoginChallengeMutation({ username: "new.starter", password: "short", challengeToken, auth }));
    expect(errorMessage(weak)).toBe(PASSWORD_POLICY_MESSAGE);
    // Only the session id is changed and the password meets the rules, so the refusal can only
    // come from the challenge check.
    const forged = await api.execute(new LoginChallengeMutation({ username: "new.starter", password: "Brand-New-1", challengeToken: { ...challengeToken, sessionId: "x" }, auth }));
    expect(errorMessage(forged)).toBe(INVALID_CHALLENGE);

    const answered = data(await api.execute(new LoginChallengeMutation({ username: "new.starter", password: "Brand-New-1", challengeToken, auth })));
    expect(answered.loginChallenge.idToken).toEqual(expect.any(String));
    // A fresh sign-in shows that the password was stored and that the account is no longer marked
    // as having to change it.
    const again = data(await api.execute(new LoginMutation({ username: "new.starter", password: "Brand-New-1", auth })));
    expect(again.login.challenge).toBeNull();
  });
});

describe("password recovery", () => {
  it("mails a code to the masked address, and the code sets a new password once", async () => {
    const sent = data(await api.execute(new ForgotPasswordMutation({ username: "hidden.worker", auth })));
    // Masking keeps the first character and everything from the last "@" on, with three asterisks
    // between them whatever the length of the name.
    expect(sent.forgotPassword.maskedEmail).toBe("h***@northwind.test");
    const outbox = (await (await fetch(`${server.url}/outbox?username=hidden.worker`)).json()) as { messages: { code: string }[] };
    // The outbox lists mails oldest first, so the last entry holds the code just requested even if
    // earlier ones exist.
    const code = outbox.messages.at(-1)?.code ?? "";

    // Real codes are exactly six digits, so this seven-character value can never match by chance.
    // Trying it first also shows that one wrong guess leaves the real code usable.
    expect(errorMessage(await api.execute(new ResetPasswordMutation({ username: "hidden.worker", code: "000000x", password: "Recovered-1", auth })))).toBe(INVALID_RECOVERY_CODE);
    expect(data(await api.execute(new ResetPasswordMutation({ username: "hidden.worker", code, password: "Recovered-1", auth }))).resetPassword.result).toBe(true);
    // The repeat carries a different password, so the sign-in below with "Recovered-1" proves that
    // the refused call changed nothing.
    expect(errorMessage(await api.execute(new ResetPasswordMutation({ username: "hidden.worker", code, password: "Recovered-2", auth })))).toBe(INVALID_RECOVERY_CODE);
    expect(data(await api.execute(new LoginMutation({ username: "hidden.worker", password: "Recovered-1", auth }))).login.accessToken).toEqual(expect.any(String));
  });

  it("gives the rules text to show above the password forms", async () => {
    expect(data(await api.execute(new PasswordRulesQuery({ username: "new.starter" }))).passwordRules).toBe(PASSWORD_RULES_TEXT);
  });
});

describe("demo sign-in", () => {
  it("signs in the demo user with the client credential alone", async () => {
    const { demoLogin } = data(await api.execute(new DemoLoginMutation({ auth })));
    // The demo record has both flags set, where field.worker's has neither, so this also checks
    // that the token leads to the demo account.
    expect(await authorizeUser(demoLogin.accessToken ?? "", "demo.user")).toEqual({ data: { authorizeUser: { username: "demo.user", demo: true, hideWork: true } } });
  });
});

describe("single sign-on through the stand-in provider", () => {
  // Gets the provider's sign-in address the way the app does. The redirect address travels
  // Base64-encoded in the query, and the url that comes back already holds client_id and
  // redirect_uri as parameters.
  async function providerUrl(): Promise<string> {
    const { ssoConfig } = data(await api.execute(new SsoConfigQuery({ redirectUrl: base64OfUtf8(redirectUrl), clientId: client.clientId })));
    expect(ssoConfig.ssoEnabled).toBe(true);
    return ssoConfig.identityProviders[0]?.url ?? "";
  }

  // Posts the provider's form, taking client_id and redirect_uri from the page's url. Redirects
  // are not followed, so the tests can read the 302 and its location without anything listening at
  // the app's address.
  async function submit(url: string, fields: Record<string, string>): Promise<Response> {
    const page = new URL(url);
    return fetch(`${server.url}/idp/authorize`, {
      method: "POST",
      redirect: "manual",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ client_id: page.searchParams.get("client_id") ?? "", redirect_uri: page.searchParams.get("redirect_uri") ?? "", ...fields }),
    });
  }

  it("redirects with a code and the given state, and the token endpoint exchanges the code once", async () => {
    const url = await providerUrl();
    // The url already has a query string, which is why the state is appended with "&".
    expect((await fetch(`${url}&state=s-1`)).status).toBe(200);
    // The mixed-case address is deliberate: accounts are looked up by provider e-mail without
    // regard to case.
    const response = await submit(url, { state: "s-1", email: "Sam.Single@sso.northwind.test", password: "Provider-Pass-1", action: "sign-in" });
    expect(response.status).toBe(302);
    const back = new URL(response.headers.get("location") ?? "");
    // Rebuilt from origin and path to leave out the code and state parameters the provider adds.
    expect(`${back.origin}${back.pathname}`).toBe(redirectUrl);
    expect(back.searchParams.get("state")).toBe("s-1");

    // A function, not a single response, because the same code has to be presented twice: the
    // first exchange gives tokens and the second must get 400.
    const exchange = () =>
      fetch(`${server.url}/token`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded", authorization: `Basic ${auth}` },
        body: new URLSearchParams({ grant_type: "authorization_code", code: back.searchParams.get("code") ?? "", redirect_uri: redirectUrl }),
      });
    const tokens = (await (await exchange()).json()) as { access_token: string };
    // Only an e-mail address was entered at the provider, so getting sso.user's record proves the
    // address was mapped to the right account.
    expect(await authorizeUser(tokens.access_token, "sso.user")).toMatchObject({ data: { authorizeUser: { username: "sso.user" } } });
    expect((await exchange()).status).toBe(400);
  });

  // A wrong password is answered by the provider itself with 401, so there is no redirect to
  // inspect and the description is null. Cancelling does go back to the app, with an error
  // description in place of a code.
  it.each([
    ["a wrong password", { password: "nope", action: "sign-in" }, 401, null],
    ["cancel", { password: "", action: "cancel" }, 302, "Sign-in was cancelled."],
  ])("answers %s without a code", async (_case, fields, status, description) => {
    const response = await submit(await providerUrl(), { state: "s-2", email: "sam.single@sso.northwind.test", ...fields });
    expect(response.status).toBe(status);
    if (description !== null) {
      const back = new URL(response.headers.get("location") ?? "");
      expect(back.searchParams.get("error_description")).toBe(description);
      expect(back.searchParams.get("code")).toBeNull();
    }
  });

  it("refuses, without redirecting, a redirect address that is not the app's", async () => {
    const url = new URL(await providerUrl());
    // Everything else in the url stays as the server issued it, so the refusal can only be due to
    // the changed address.
    url.searchParams.set("redirect_uri", "https://elsewhere.test/oauth-login");
    // With redirects left unfollowed, a 302 to the foreign address would be seen as such and fail
    // the status check.
    const response = await fetch(url, { redirect: "manual" });
    expect(response.status).toBe(400);
  });
});
