import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local-server";

const client = { clientId: "local-client", clientSecret: "local-secret-value" };
const ada = { sub: "sub-ada", username: "ada" };
const redirectUri = "http://127.0.0.1:5173/oauth-login";

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({ clientCredentials: client });
});
afterAll(async () => {
  await server.close();
});

function basic(id: string, secret: string): string {
  return `Basic ${Buffer.from(`${id}:${secret}`, "utf8").toString("base64")}`;
}

async function token(form: Record<string, string>, authorization: string | null = basic(client.clientId, client.clientSecret)) {
  const headers: Record<string, string> = { "content-type": "application/x-www-form-urlencoded" };
  if (authorization !== null) headers.authorization = authorization;
  const response = await fetch(`${server.url}/token`, { method: "POST", headers, body: new URLSearchParams(form).toString() });
  return { status: response.status, headers: response.headers, body: (await response.json()) as Record<string, unknown> };
}

async function graphql(authorization?: string) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (authorization) headers.authorization = authorization;
  const response = await fetch(`${server.url}/graphql`, { method: "POST", headers, body: JSON.stringify({ query: "{ __typename }", variables: {} }) });
  return response.status;
}

describe("the token endpoint", () => {
  it.each([
    ["a wrong secret", basic(client.clientId, "wrong-secret")],
    ["a wrong client id", basic("someone-else", client.clientSecret)],
    ["a secret that only starts right", basic(client.clientId, `${client.clientSecret}x`)],
    ["no colon", `Basic ${Buffer.from("local-client").toString("base64")}`],
    ["another scheme", `Bearer ${client.clientSecret}`],
    ["no credentials", null],
  ])("refuses a refresh with %s as invalid_client", async (_name, authorization) => {
    const { refreshToken } = server.tokens.issueSession(ada, client.clientId);

    const answer = await token({ grant_type: "refresh_token", refresh_token: refreshToken }, authorization);

    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: "invalid_client" });
    expect(answer.headers.get("www-authenticate")).toMatch(/^Basic/);
  });

  it("refreshes with a valid client: the new access token is accepted by the main API", async () => {
    const { refreshToken } = server.tokens.issueSession(ada, client.clientId);

    const answer = await token({ grant_type: "refresh_token", refresh_token: refreshToken });

    expect(answer.status).toBe(200);
    expect(answer.headers.get("cache-control")).toBe("no-store");
    expect(await graphql(`Bearer ${String(answer.body.access_token)}`)).not.toBe(401);
  });

  it("refuses a revoked or unknown refresh token as invalid_grant", async () => {
    const { refreshToken } = server.tokens.issueSession(ada, client.clientId);
    server.tokens.revokeRefreshToken(refreshToken);

    expect((await token({ grant_type: "refresh_token", refresh_token: refreshToken })).body).toEqual({ error: "invalid_grant" });
    expect((await token({ grant_type: "refresh_token", refresh_token: "made-up" })).status).toBe(400);
  });

  it("exchanges an authorization code once, and only for its redirect address", async () => {
    const code = server.tokens.issueAuthorizationCode(ada, client.clientId, redirectUri);
    const form = { grant_type: "authorization_code", client_id: client.clientId, code, redirect_uri: redirectUri };

    const first = await token(form);
    const second = await token(form);
    const wrongAddress = await token({ ...form, code: server.tokens.issueAuthorizationCode(ada, client.clientId, redirectUri), redirect_uri: "http://evil.test/" });

    expect(first.status).toBe(200);
    expect(Object.keys(first.body)).toEqual(expect.arrayContaining(["access_token", "id_token", "refresh_token"]));
    expect([second.body, wrongAddress.body]).toEqual([{ error: "invalid_grant" }, { error: "invalid_grant" }]);
  });

  it("answers unsupported_grant_type for any other grant", async () => {
    expect((await token({ grant_type: "password", username: "ada", password: "x" })).body).toEqual({ error: "unsupported_grant_type" });
  });
});

describe("the main API's bearer check", () => {
  it.each([
    ["no token", undefined],
    ["a made-up token", "Bearer abc.def.ghi"],
    ["an ID token", () => `Bearer ${server.tokens.issueSession(ada, client.clientId).idToken}`],
    ["an expired token", () => `Bearer ${server.tokens.issueSession(ada, client.clientId, { accessTokenTtlSeconds: -1 }).accessToken}`],
    ["a token with altered claims", () => `Bearer ${tamper(server.tokens.issueSession(ada, client.clientId).accessToken)}`],
  ])("answers 401 to %s", async (_name, authorization) => {
    expect(await graphql(typeof authorization === "function" ? authorization() : authorization)).toBe(401);
  });
});

function tamper(jwt: string): string {
  const [header, payload, signature] = jwt.split(".");
  const claims = JSON.parse(Buffer.from(payload ?? "", "base64url").toString("utf8")) as Record<string, unknown>;
  const forged = Buffer.from(JSON.stringify({ ...claims, username: "mallory" })).toString("base64url");
  return `${header ?? ""}.${forged}.${signature ?? ""}`;
}
