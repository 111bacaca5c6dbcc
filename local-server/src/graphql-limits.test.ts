/*
 * Tests the limits from both sides: oversized documents must be refused with the right code, and
 * every operation the app itself sends must pass. Refusals go through a running server to check
 * status and body, while the token and field checks are also called directly to show which of them
 * catches a document. Raising or lowering a limit can therefore break either group.
 */
import { parse, print, validate } from "graphql";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mainApiOperations } from "../../src/graphql/generated/test/main-api-operations";
import { loadSchema } from "./graphql-endpoint";
import { checkDocumentSource, fieldCountRule, GRAPHQL_LIMITS } from "./graphql-limits";
import { startLocalServer, type LocalServer } from "./local-server";
import { postGraphql } from "./testing/test-client";

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

/**
 * The innermost braces are empty, which the parser would refuse, so a `DEPTH_LIMIT` answer also
 * shows that nesting is checked before parsing.
 */
const nested = (depth: number) => `query deep { ${"a { ".repeat(depth)}${"} ".repeat(depth)} }`;
/**
 * Each alias costs three tokens (name, colon, field) and the wrapper four, so 1,001 aliases make
 * 3,007 tokens, under the limit of 5,000.
 */
const aliases = (count: number) => `query wide { ${Array.from({ length: count }, (_, i) => `a${i}: __typename`).join(" ")} }`;
// Five fragments, each spreading the next three times: 3^5 = 243 copies of 8 fields, in a small document.
const fanOut = () =>
  [
    "query fan { ...F0 }",
    ...Array.from({ length: 5 }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ...F${i + 1} ...F${i + 1} }`),
    `fragment F5 on Query { ${Array.from({ length: 8 }, (_, i) => `t${i}: __typename`).join(" ")} }`,
  ].join("\n");

describe("GraphQL limits", () => {
  // The deep document passes 12 levels after 27 tokens, long before the token limit. The fragments
  // pass both source checks and fail only once spread: 243 × 8 = 1,944 fields against 1,000.
  it.each([
    ["a 10,000-deep document", nested(10_000), "DEPTH_LIMIT"],
    ["200,000 aliases", aliases(200_000), "TOKEN_LIMIT"],
    ["fragments that multiply the selected fields", fanOut(), "FIELD_LIMIT"],
  ])("refuse %s with status 400 and a GraphQL error", async (_case, query, code) => {
    const answer = await postGraphql(server, { operationName: "probe", query });
    expect(answer.status).toBe(400);
    expect(answer.body.data).toBeUndefined();
    expect(answer.body.errors?.[0]?.extensions?.code).toBe(code);
  });

  it("also guard the authentication API", async () => {
    const answer = await postGraphql(server, { operationName: "deep", query: nested(500) }, { path: "/prod/auth" });
    expect(answer.status).toBe(400);
    expect(answer.body.errors?.[0]?.extensions?.code).toBe("DEPTH_LIMIT");
  });

  it("refuse 1,001 aliased fields at validation although their tokens fit", () => {
    const document = parse(aliases(GRAPHQL_LIMITS.maxFields + 1));
    expect(() => { checkDocumentSource(print(document)); }).not.toThrow();
    // One error is reported for each operation over the limit, and this document has one
    // operation.
    expect(validate(loadSchema("main"), document, [fieldCountRule(GRAPHQL_LIMITS.maxFields)])).toHaveLength(1);
  });

  it.each(mainApiOperations.map((operation) => [operation.operationName, operation] as const))("accept the app's %s document", (_name, operation) => {
    // The source check reads text, so the operation's document is printed first and then parsed
    // again from that same text.
    const text = print(operation.document);
    expect(() => { checkDocumentSource(text); }).not.toThrow();
    expect(validate(loadSchema("main"), parse(text), [fieldCountRule(GRAPHQL_LIMITS.maxFields)])).toEqual([]);
  });

  it("leave a syntax error to the parser's own message", async () => {
    // "~" is no GraphQL token, so the lexer fails within the source check, which returns quietly
    // and leaves the parser to report it. A syntax error is an ordinary GraphQL answer, hence
    // status 200 and not 400.
    const answer = await postGraphql(server, { operationName: "q", query: "query q { job(id: \"a\") { id } ~" });
    expect(answer.status).toBe(200);
    expect(answer.body.errors?.[0]?.message).toMatch(/Syntax Error/);
  });
});
