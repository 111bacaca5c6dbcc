import { QueryResult } from "../cache/query-result";
import type { GraphqlResult } from "../graphql/graphql-result";

/** A configuration read of the authentication API as a screen result: the failure kinds become "Error", "Network Error" and "Unexpected Error". */
export function authQueryResult<T>(result: GraphqlResult<T>): QueryResult<T> {
  return result.use(
    (data) => QueryResult.success(data),
    () => QueryResult.error<T>("Error"),
    () => QueryResult.error<T>("Network Error"),
    () => QueryResult.error<T>("Unexpected Error"),
  );
}
