import { ReleaseQuery, type Release_Query } from "../graphql/auth/generated/release-query";
import type { GraphqlClient } from "../graphql/graphql-client";
import type { GraphqlResult } from "../graphql/graphql-result";

/** Asks the authentication API whether a version should be updated. */
export class ReleaseCheck {
  constructor(private readonly client: Pick<GraphqlClient, "execute">) {}

  fetchRelease(version: string): Promise<GraphqlResult<Release_Query>> {
    return this.client.execute(new ReleaseQuery({ version }));
  }
}
