import type { AnalyticsService } from "../analytics/analytics-service";
import { FetchHttpClient } from "../platform/http/fetch-http-client";
import type { HttpClient } from "../platform/http/http-client";
import { GraphqlClient, type ConnectionErrorCallback } from "./graphql-client";
import { DedupeLink } from "./links/dedupe-link";
import { linkChain } from "./links/link";
import { UnauthenticatedLink } from "./links/unauthenticated-link";
import { RegistryKey } from "../registry/service-registry";

export interface UnauthenticatedGraphqlClientOptions {
  /** The authentication API's endpoint. */
  readonly endpoint: string;
  readonly analytics: AnalyticsService | null;
  readonly onConnectionError: ConnectionErrorCallback;
  readonly httpClient?: HttpClient;
}

/** The client of the authentication API: sign-in, challenge, recovery, demo, single-sign-on configuration. No token. */
export class UnauthenticatedGraphqlClient extends GraphqlClient {
  readonly endpoint: string;
  readonly analytics: AnalyticsService | null;
  private readonly _httpClient: HttpClient;
  private _link: UnauthenticatedLink | undefined;

  constructor(options: UnauthenticatedGraphqlClientOptions) {
    super(options.onConnectionError);
    this.endpoint = options.endpoint;
    this.analytics = options.analytics;
    this._httpClient = options.httpClient ?? new FetchHttpClient();
    this.setClient();
  }

  protected setClient(): void {
    this._link = new UnauthenticatedLink(this.endpoint, this._httpClient, this.analytics);
    this._client = linkChain([new DedupeLink(), this._link]);
  }
}

/** The registry's entry of the UnauthenticatedGraphqlClient. */
export const UnauthenticatedGraphqlClientKey = new RegistryKey<UnauthenticatedGraphqlClient>("UnauthenticatedGraphqlClient");
