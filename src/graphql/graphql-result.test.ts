import { describe, expect, it } from "vitest";
import { GraphqlResult } from "./graphql-result";

const variant = (result: GraphqlResult<unknown>) =>
  result.use(
    (data) => `success:${String(data)}`,
    (error) => `error:${error.userFriendlyMessage}|${error.rawErrorMessage}`,
    (error) => `network:${error.message}|${error.userFriendlyMessage}`,
    (error) => `unexpected:${String(error.error)}|${String(error.stackTrace)}`,
  );

describe("GraphqlResult", () => {
  const failures: [string, GraphqlResult<number>, string][] = [
    ["a GraphQL error", GraphqlResult.graphqlError("raw"), "error:An error occurred.|raw"],
    ["a network error", GraphqlResult.networkError("socket closed"), "network:socket closed|network_error_banner"],
    ["an unexpected error", GraphqlResult.unexpectedError("boom", "trace"), "unexpected:boom|trace"],
  ];

  it.each(failures)("mapSuccess and andThen carry %s over field by field", async (_name, failure, expected) => {
    expect(variant(failure.mapSuccess((n) => n + 1))).toBe(expected);
    expect(variant(await failure.andThen((n) => Promise.resolve(GraphqlResult.success(n + 1))))).toBe(expected);
  });

  it("maps and chains a success through its data", async () => {
    const result = GraphqlResult.success(1);

    expect(variant(result.mapSuccess((n) => n + 1))).toBe("success:2");
    expect(variant(await result.andThen((n) => Promise.resolve(GraphqlResult.graphqlError<number>(`failed at ${n}`))))).toBe(
      "error:An error occurred.|failed at 1",
    );
  });

  it("compares by value and writes an error in its text form", () => {
    expect(GraphqlResult.success({ a: [1, { b: null }] }).equals(GraphqlResult.success({ a: [1, { b: null }] }))).toBe(true);
    expect(GraphqlResult.success({ a: 1 }).equals(GraphqlResult.success({ a: 2 }))).toBe(false);
    expect(GraphqlResult.networkError("x").equals(GraphqlResult.graphqlError("x"))).toBe(false);
    expect(String(GraphqlResult.graphqlError("raw", { userFriendlyMessage: "Try again" }))).toBe('\nuserFriendlyMessage::"Try again" \nrawErrorMessage:"raw"');
  });
});
