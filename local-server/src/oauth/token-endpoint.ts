import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, readBody } from "../http";
import { authenticateClient, type ClientCredentials } from "./client-authentication";
import type { TokenIssuer, TokenSubject } from "./token-issuer";

export interface TokenEndpointOptions {
  readonly issuer: TokenIssuer;
  /** The one OAuth client; null refuses every client. */
  readonly client: ClientCredentials | null;
}

function sendTokenJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    Pragma: "no-cache",
    ...headers,
  });
  response.end(text);
}

function oauthError(response: ServerResponse, status: number, error: string): void {
  sendTokenJson(response, status, { error }, status === 401 ? { "WWW-Authenticate": 'Basic realm="local-server"' } : {});
}

/**
 * The OAuth 2.0 token endpoint: the authorization-code and refresh-token
 * grants, form-encoded, with HTTP Basic client authentication. A refresh
 * answers a new access token only; the refresh token stays as it was.
 */
export async function serveTokenEndpoint(request: IncomingMessage, response: ServerResponse, options: TokenEndpointOptions): Promise<void> {
  if (request.method !== "POST") throw new HttpError(405, "The token endpoint takes POSTs");
  const contentType = request.headers["content-type"] ?? "";
  if (!/^application\/x-www-form-urlencoded\b/i.test(contentType)) {
    oauthError(response, 400, "invalid_request");
    return;
  }
  const form = new URLSearchParams((await readBody(request)).toString("utf8"));
  const clientId = authenticateClient(request, options.client);
  if (clientId === null) {
    oauthError(response, 401, "invalid_client");
    return;
  }
  const issuer = options.issuer;
  const grantType = form.get("grant_type");
  if (grantType === "authorization_code") {
    const claimedClient = form.get("client_id");
    const subject =
      claimedClient === null || claimedClient === clientId
        ? issuer.redeemAuthorizationCode(form.get("code") ?? "", clientId, form.get("redirect_uri") ?? "")
        : null;
    if (!subject) {
      oauthError(response, 400, "invalid_grant");
      return;
    }
    const tokens = issuer.issueSession(subject, clientId);
    sendTokenJson(response, 200, {
      access_token: tokens.accessToken,
      id_token: tokens.idToken,
      refresh_token: tokens.refreshToken,
      token_type: "Bearer",
      expires_in: issuer.accessTokenTtlSeconds,
    });
    return;
  }
  if (grantType === "refresh_token") {
    const subject: TokenSubject | null = issuer.refreshTokenSubject(form.get("refresh_token") ?? "", clientId);
    if (!subject) {
      oauthError(response, 400, "invalid_grant");
      return;
    }
    sendTokenJson(response, 200, {
      access_token: issuer.issueAccessToken(subject),
      id_token: issuer.issueIdToken(subject),
      token_type: "Bearer",
      expires_in: issuer.accessTokenTtlSeconds,
    });
    return;
  }
  oauthError(response, 400, "unsupported_grant_type");
}
