import type { Config } from "../env/config";
import type { HttpClient } from "../platform/http/http-client";
import type { HeaderEncoding } from "./header-encoding";
import { ExpiredToken } from "./expired-token";
import { Token } from "./token";

/** Exchanges a refresh token for a new access token at the token endpoint (refresh-token grant). */
export class RefreshTokenWorker {
  constructor(
    readonly config: Config,
    readonly headerEncoding: HeaderEncoding,
    private readonly _httpClient: HttpClient,
  ) {}

  /**
   * The new access token. Any refusal (a status other than 200, even a
   * server error, or no "access_token") throws {@link ExpiredToken};
   * transport failures and an unreadable 200 answer propagate as they are.
   * A new refresh token in the answer is ignored: the caller keeps its own.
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
    if (response.status !== 200) throw new ExpiredToken();
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      // The parser's message would quote the body, and the body holds tokens.
      throw new SyntaxError("The token endpoint's answer is not JSON");
    }
    const accessToken = typeof body === "object" && body !== null ? (body as Record<string, unknown>).access_token : undefined;
    if (accessToken === undefined || accessToken === null) throw new ExpiredToken();
    if (typeof accessToken !== "string") throw new TypeError('"access_token" is not a text');
    return new Token(accessToken);
  }
}
