import { FetchPolicy } from "../cache/fetch-policy";
import { Query } from "../cache/query";
import type { QueryResult } from "../cache/query-result";
import type { JsonObject } from "../graphql/codec/json";
import { UserBySub_Query, UserBySubQuery, type UserBySub_Query_UserBySub, type UserBySubArguments } from "../graphql/generated/user-by-sub-query";

/** The signed-in user's record fetched again by "sub"; cached like any query. */
export class CurrentUserQuery extends Query<UserBySub_Query, UserBySubArguments> {
  toJson(value: UserBySub_Query): JsonObject {
    return UserBySub_Query.toJson(value);
  }

  /** Calls back with each result the runner hands over (cached first, then the network's); the record is null when the server has none. */
  fetchCurrentUser(
    sub: string,
    callback: (result: QueryResult<UserBySub_Query_UserBySub | null>) => unknown,
    options: { fetchPolicy?: FetchPolicy } = {},
  ): Promise<void> {
    return this.executeQuery(new UserBySubQuery({ sub }), (result) => callback(result.mapSuccess((data) => data.userBySub)), {
      fetchPolicy: options.fetchPolicy ?? FetchPolicy.returnCacheAndFetch,
    });
  }
}
