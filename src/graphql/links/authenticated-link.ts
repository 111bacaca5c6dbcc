import type { AnalyticsService } from "../../analytics/analytics-service";
import type { HttpClient } from "../../platform/http/http-client";
import { CustomLink } from "./custom-link";
import { withHeader, type GraphqlRequest } from "./link";

/** What the link sends as the bearer: the session's access token, written out by `toString`. */
export interface BearerToken {
  toString(): string;
}

/** Where the bearer token comes from; it may refresh first, and may fail with `NetworkConnectionIssue`. */
export type TokenGetter = () => Promise<BearerToken | null>;

/** Puts the bearer token on every request of the main API. */
export class AuthenticatedLink extends CustomLink {
  constructor(
    endpoint: string,
    httpClient: HttpClient,
    analytics: AnalyticsService | null,
    readonly getToken: TokenGetter,
  ) {
    super(endpoint, httpClient, analytics);
  }

  async setupRequest(request: GraphqlRequest): Promise<GraphqlRequest> {
    const token = await this.getToken();
    // Without a token the request still goes out, and the server refuses it.
    return token ? withHeader(request, "authorization", `Bearer ${token.toString()}`) : request;
  }
}
