import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import type { AnalyticsService } from "../../analytics/analytics-service";
import type { HttpClient } from "../../platform/http/http-client";
import { HttpLink } from "./http-link";
import type { GraphqlRequest, GraphqlResponse, NextLink } from "./link";

/**
 * The HTTP link of a client, with a preparation step before sending and the
 * timing of each answered request. Without an analytics service (the
 * mutation worker's client) nothing is tracked; a failed request never is.
 */
export abstract class CustomLink extends HttpLink {
  constructor(
    endpoint: string,
    httpClient: HttpClient,
    readonly analytics: AnalyticsService | null,
  ) {
    super(endpoint, httpClient);
  }

  /** Gives the request that is actually sent. */
  abstract setupRequest(request: GraphqlRequest): Promise<GraphqlRequest>;

  override async request(request: GraphqlRequest, next?: NextLink): Promise<GraphqlResponse> {
    const prepared = await this.setupRequest(request);
    const startedAt = Date.now();
    const response = await super.request(prepared, next);
    this.analytics?.track(AnalyticsEvent.networkRequest, {
      [AnalyticsProperty.duration]: Math.round(Date.now() - startedAt),
      [AnalyticsProperty.networkOperation]: prepared.operationName,
    });
    return response;
  }
}
