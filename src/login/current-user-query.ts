import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import { UserBySub_Query, type UserBySubArguments } from "../graphql/generated/user-by-sub-query";

/** The signed-in user's record by sub ("user_by_sub"). */
export class CurrentUserQuery extends ApiQuery<UserBySub_Query, UserBySubArguments> {
  constructor(options: QueryOptions) {
    super(options, UserBySub_Query);
  }
}
