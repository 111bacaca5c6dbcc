import { describe, expect, it } from "vitest";
import { GraphqlResult } from "../graphql/graphql-result";
import { authQueryResult } from "./auth-query-result";

describe("authQueryResult", () => {
  it.each([
    [GraphqlResult.success({ showButton: true }), "success:true"],
    [GraphqlResult.graphqlError<{ showButton: boolean }>("boom"), "error:Error"],
    [GraphqlResult.networkError<{ showButton: boolean }>("offline"), "error:Network Error"],
    [GraphqlResult.unexpectedError<{ showButton: boolean }>(new Error("x"), null), "error:Unexpected Error"],
  ])("gives %s as %s", (result, expected) => {
    const text = authQueryResult(result).use(
      () => "loading",
      (data) => `success:${data.showButton}`,
      (message) => `error:${message}`,
      () => "offlineCacheMiss",
    );
    expect(text).toBe(expected);
  });
});
