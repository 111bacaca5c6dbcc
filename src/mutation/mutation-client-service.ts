import type { Config } from "../env/config";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { stackTraceOf } from "../graphql/graphql-result";
import { NetworkConnectionIssue } from "../graphql/network-connection-issue";
import { withNetworkErrorHandling } from "../graphql/with-network-error-handling";
import { ExpiredToken } from "../session/expired-token";
import { RefreshTokenWorker } from "../session/refresh-token-worker";
import type { Token } from "../session/token";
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

/**
 * The mutation worker's own GraphQL client: made for the token of each
 * request, refreshed here when that token has expired. A refreshed token
 * stays in the worker; the session keeps its own, so while the session's
 * token is expired every request refreshes again.
 */
export class MutationClientService {
  private readonly _tokenWorker: RefreshTokenWorker;
  private _client: AuthenticatedGraphqlClient | null = null;
  private _clientToken: Token | null = null;

  constructor(
    readonly config: Config,
    private readonly options: MutationClientServiceOptions,
  ) {
    this._tokenWorker = new RefreshTokenWorker(config, new HeaderEncoding(config), options.httpClient());
  }

  /** The client for the request's tokens; every failure becomes a result, never a throw. */
  async createClient(accessToken: Token | null, refreshToken: string | null): Promise<RemoteCallResult<MutationClient>> {
    try {
      let token = accessToken;
      if (token?.isExpired()) {
        // Without a refresh token the session cannot be renewed: as much a refusal as the endpoint's.
        if (refreshToken === null) throw new ExpiredToken();
        token = await withNetworkErrorHandling(() => this._tokenWorker.refreshToken(refreshToken));
      }
      return RemoteCallResult.success(this.clientFor(token));
    } catch (error) {
      if (error instanceof NetworkConnectionIssue) return RemoteCallResult.networkError();
      if (error instanceof ExpiredToken) return RemoteCallResult.refreshTokenFailure();
      return RemoteCallResult.error(String(error), stackTraceOf(error) ?? "");
    }
  }

  dispose(): void {
    this._client?.dispose();
    this._client = null;
    this._clientToken = null;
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
