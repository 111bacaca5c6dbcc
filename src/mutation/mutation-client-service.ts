import type { Config } from "../env/config";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { stackTraceOf } from "../utils/stack-trace-of";
import { NetworkConnectionIssue } from "../graphql/network-connection-issue";
import { withNetworkErrorHandling } from "../graphql/with-network-error-handling";
import { ExpiredToken } from "../session/expired-token";
import { RefreshTokenWorker } from "../session/refresh-token-worker";
import type { Token } from "../session/token";
import { TokenEndpointUnavailable } from "../session/token-endpoint-unavailable";
import type { HttpClient } from "../platform/http/http-client";
import { HeaderEncoding } from "../session/header-encoding";
import { RemoteCallResult } from "../utils/remote-call-result";
import type { MutationClient } from "./mutation";

export interface MutationClientServiceOptions {
  /** A new HTTP client, for each new GraphQL client (closed with it) and for the token refresh. */
  readonly httpClient: () => HttpClient;
}

function sameToken(a: Token | null, b: Token | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/** A token this worker got in place of one of the session's. */
interface Renewal {
  /** The session's token, as the requests bring it. */
  readonly sessionToken: string;
  readonly token: Token;
}

/**
 * The mutation worker's own GraphQL client: made for the token of each
 * request, refreshed here when that token has expired or the server refused
 * it. A refreshed token stays in the worker (the session keeps its own) and
 * stands in for the session's token in every later request that brings the
 * same one, so a queue of records sent with an expired session token asks
 * the token endpoint once, not once per record.
 */
export class MutationClientService {
  private readonly _tokenWorker: RefreshTokenWorker;
  private _client: AuthenticatedGraphqlClient | null = null;
  private _clientToken: Token | null = null;
  private _renewal: Renewal | null = null;
  private _refreshing: Promise<Token> | null = null;

  constructor(
    readonly config: Config,
    private readonly options: MutationClientServiceOptions,
  ) {
    this._tokenWorker = new RefreshTokenWorker(config, new HeaderEncoding(config), options.httpClient());
  }

  /** The client for the request's tokens; every failure becomes a result, never a throw. */
  createClient(accessToken: Token | null, refreshToken: string | null): Promise<RemoteCallResult<MutationClient>> {
    return this.resultOf(async () => {
      const renewed = this.renewedFor(accessToken);
      if (renewed) return renewed;
      if (accessToken?.isExpired()) return this.renew(accessToken, refreshToken);
      return accessToken;
    });
  }

  /**
   * The server refused the token the last client carried (401): a client for
   * a new one, refreshed once whatever its "exp" says.
   */
  renewAfterRefusal(accessToken: Token | null, refreshToken: string | null): Promise<RemoteCallResult<MutationClient>> {
    return this.resultOf(() => {
      // Without a session token there is nothing this worker may renew.
      if (accessToken === null) throw new ExpiredToken();
      return this.renew(accessToken, refreshToken);
    });
  }

  dispose(): void {
    this._client?.dispose();
    this._client = null;
    this._clientToken = null;
  }

  private renewedFor(accessToken: Token | null): Token | null {
    const renewal = this._renewal;
    if (accessToken === null || renewal === null || renewal.sessionToken !== accessToken.toString()) return null;
    return renewal.token.isExpired() ? null : renewal.token;
  }

  /** One refresh at a time; a caller that finds one running shares it. */
  private async renew(accessToken: Token, refreshToken: string | null): Promise<Token> {
    // Without a refresh token the session cannot be renewed: as much a refusal as the endpoint's.
    if (refreshToken === null || refreshToken === "") throw new ExpiredToken();
    this._refreshing ??= withNetworkErrorHandling(() => this._tokenWorker.refreshToken(refreshToken)).finally(() => {
      this._refreshing = null;
    });
    const token = await this._refreshing;
    this._renewal = { sessionToken: accessToken.toString(), token };
    return token;
  }

  private async resultOf(tokenFor: () => Promise<Token | null> | Token | null): Promise<RemoteCallResult<MutationClient>> {
    try {
      return RemoteCallResult.success(this.clientFor(await tokenFor()));
    } catch (error) {
      if (error instanceof NetworkConnectionIssue) return RemoteCallResult.networkError();
      if (error instanceof ExpiredToken) return RemoteCallResult.refreshTokenFailure();
      if (error instanceof TokenEndpointUnavailable) return RemoteCallResult.transientError();
      return RemoteCallResult.error(String(error), stackTraceOf(error) ?? "");
    }
  }

  private clientFor(token: Token | null): AuthenticatedGraphqlClient {
    if (this._client && sameToken(this._clientToken, token)) return this._client;
    this._client?.dispose();
    this._clientToken = token;
    this._client = new AuthenticatedGraphqlClient({
      endpoint: this.config.graphqlUrl,
      analytics: null,
      getToken: () => Promise.resolve(token),
      // The main side learns of network failures from the answer.
      onConnectionError: () => undefined,
      httpClient: this.options.httpClient(),
    });
    return this._client;
  }
}
