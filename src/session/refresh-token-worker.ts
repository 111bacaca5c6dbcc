import type { Config } from "../env/config";
import type { HttpClient } from "../platform/http/http-client";
import type { HeaderEncoding } from "./header-encoding";
import { ExpiredToken } from "./expired-token";
import { Token } from "./token";
import { TokenEndpointUnavailable } from "./token-endpoint-unavailable";

function errorCodeOf(body: string): unknown {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === "object" && json !== null ? (json as Record<string, unknown>).error : undefined;
  } catch {
    return undefined;
  }
}

/** Only these answers say the refresh token will never work again; anything else may pass. */
function isRefusal(status: number, body: string): boolean {
  return status === 401 || (status === 400 && errorCodeOf(body) === "invalid_grant");
}

/** Exchanges a refresh token for a new access token at the token endpoint (refresh-token grant). */
export class RefreshTokenWorker {
  constructor(
    readonly config: Config,
    readonly headerEncoding: HeaderEncoding,
    private readonly _httpClient: HttpClient,
  ) {}

  /**
   * The new access token. A refusal (401, a 400 "invalid_grant", or a 200
   * without "access_token") throws {@link ExpiredToken}; any other status
   * or an unreadable 200 answer throws {@link TokenEndpointUnavailable},
   * which must not end the session; transport failures propagate as they
   * are. A new refresh token in the answer is ignored: the caller keeps its own.
   */
  async refreshToken(refreshToken: string): Promise<Token> {
    const response = await this._httpClient.send({
      method: "POST",
      url: this.config.tokenUrl,
      headers: { Authorization: `Basic ${this.headerEncoding.base64AuthHeader()}` },
      body: new URLSearchParams([
        ["grant_type", "refresh_token"],
        ["refresh_token", refreshToken],
      ]),
    });
    if (response.status !== 200) {
      if (isRefusal(response.status, response.body)) throw new ExpiredToken();
      throw new TokenEndpointUnavailable(`The token endpoint answered with status ${response.status}`);
    }
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      // The parser's message would quote the body, and the body holds tokens.
      throw new TokenEndpointUnavailable("The token endpoint's answer is not JSON");
    }
    const accessToken = typeof body === "object" && body !== null ? (body as Record<string, unknown>).access_token : undefined;
    if (accessToken === undefined || accessToken === null) throw new ExpiredToken();
    if (typeof accessToken !== "string") throw new TokenEndpointUnavailable('The token endpoint\'s "access_token" is not a text');
    try {
      return new Token(accessToken);
    } catch {
      throw new TokenEndpointUnavailable('The token endpoint\'s "access_token" is not a token');
    }
  }
}
