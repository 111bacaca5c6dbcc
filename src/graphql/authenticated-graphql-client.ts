import type { AnalyticsService } from "../analytics/analytics-service";
import type { HttpClient } from "../platform/http/http-client";
import { GraphqlClient, type ConnectionErrorCallback } from "./graphql-client";
import { AuthenticatedLink, type TokenGetter } from "./links/authenticated-link";
import { DedupeLink } from "./links/dedupe-link";
import { linkChain } from "./links/link";
import { RegistryKey } from "../registry/service-registry";

export interface AuthenticatedGraphqlClientOptions {
  /** The main API's endpoint. */
  readonly endpoint: string;
  /** Absent in the mutation worker, which tracks nothing itself. */
  readonly analytics: AnalyticsService | null;
  readonly getToken: TokenGetter;
  /** Whether the session's token is held at the moment; always, when not given. */
  readonly hasSession?: () => boolean;
  readonly onConnectionError: ConnectionErrorCallback;
  readonly httpClient: HttpClient;
}

/**
 * The client of the main API: every request carries the bearer token that
 * the token getter gives at that moment. Uses nothing but `fetch`, so it
 * runs inside the mutation worker as well.
 */
export class AuthenticatedGraphqlClient extends GraphqlClient {
  readonly endpoint: string;
  readonly analytics: AnalyticsService | null;
  readonly getToken: TokenGetter;
  readonly hasSession: () => boolean;
  private readonly _httpClient: HttpClient;
  private _customLink: AuthenticatedLink | undefined;

  constructor(options: AuthenticatedGraphqlClientOptions) {
    super(options.onConnectionError);
    this.endpoint = options.endpoint;
    this.analytics = options.analytics;
    this.getToken = options.getToken;
    this.hasSession = options.hasSession ?? (() => true);
    this._httpClient = options.httpClient;
    this.setClient();
  }

  protected setClient(): void {
    this._customLink = new AuthenticatedLink(this.endpoint, this._httpClient, this.analytics, this.getToken);
    this._client = linkChain([new DedupeLink(), this._customLink]);
  }

  /** Closes the HTTP client: calls in flight and later ones end as network errors. */
  dispose(): void {
    this._customLink?.httpClient.close();
  }
}

/** The main API's client of the signed-in session. */
export const GraphqlClientKey = new RegistryKey<AuthenticatedGraphqlClient>("GraphqlClient");
