import type { AnalyticsService } from "../analytics/analytics-service";
import { AppEvent } from "../app-state/app-event";
import type { AppStateService } from "../app-state/app-state-service";
import type { HttpClient } from "../platform/http/http-client";
import { AuthenticatedGraphqlClient } from "./authenticated-graphql-client";
import type { BearerToken } from "./links/authenticated-link";

/** Makes main-API clients bound to one just-issued token, for the sign-in flows. */
export class GraphqlClientFactory {
  constructor(
    readonly endpoint: string,
    readonly appState: AppStateService,
    readonly analytics: AnalyticsService,
    private readonly httpClient: HttpClient,
  ) {}

  create(token: BearerToken): AuthenticatedGraphqlClient {
    return new AuthenticatedGraphqlClient({
      endpoint: this.endpoint,
      analytics: this.analytics,
      getToken: () => Promise.resolve(token),
      onConnectionError: () => {
        this.appState.handleEvent(AppEvent.connectionError);
      },
      httpClient: this.httpClient,
    });
  }
}
