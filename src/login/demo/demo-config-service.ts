import { DemoConfigQuery, type DemoConfig_Query } from "../../graphql/auth/generated/demo-config-query";
import type { QueryResult } from "../../cache/query-result";
import type { UnauthenticatedGraphqlClient } from "../../graphql/unauthenticated-graphql-client";
import { authQueryResult } from "../auth-query-result";

/** Whether, and with which label, the sign-in page offers the demo. */
export class DemoConfigService {
  constructor(readonly client: UnauthenticatedGraphqlClient) {}

  async fetchDemoConfig(): Promise<QueryResult<DemoConfig_Query>> {
    return authQueryResult(await this.client.execute(new DemoConfigQuery()));
  }
}
