import { DemoConfigQuery, type DemoConfig_Query } from "../../graphql/auth/generated/demo-config-query";
import type { GraphqlResult } from "../../graphql/graphql-result";
import type { UnauthenticatedGraphqlClient } from "../../graphql/unauthenticated-graphql-client";

/** Whether, and with which label, the sign-in page offers the demo. */
export class DemoConfigService {
  constructor(readonly client: UnauthenticatedGraphqlClient) {}

  fetchDemoConfig(): Promise<GraphqlResult<DemoConfig_Query>> {
    return this.client.execute(new DemoConfigQuery());
  }
}
