import { ApiQuery } from "../cache/api-query";
import { FetchPolicy } from "../cache/fetch-policy";
import type { QueryOptions } from "../cache/query";
import type { QueryResult } from "../cache/query-result";
import { UserBySub_Query, UserBySubQuery, type UserBySub_Query_UserBySub, type UserBySubArguments } from "../graphql/generated/user-by-sub-query";

/** The signed-in user's record by sub ("user_by_sub"); cached like any query. */
export class CurrentUserQuery extends ApiQuery<UserBySub_Query, UserBySubArguments> {
  constructor(options: QueryOptions) {
    super(options, UserBySub_Query);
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

export { CurrentUserQueryKey } from "./current-user-query-key";
