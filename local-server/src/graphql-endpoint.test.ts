/*
 * Calls the schema handler directly, without HTTP, and follows a request through its stages:
 * document check, operation lookup, resolver lookup, execution. Each test stops at a different
 * stage, and every refusal comes back as an `errors` body rather than a thrown error.
 */
import { IncomingMessage } from "node:http";
import { Socket } from "node:net";
import { describe, expect, it } from "vitest";
import { loadSchema, schemaHandler } from "./graphql-endpoint";

/**
 * The handler only passes this on to resolvers in their context, so a request on an unconnected
 * socket is enough and all tests can share it.
 */
const httpRequest = new IncomingMessage(new Socket());
const PASSWORD_RULES = "query PasswordRules($username: String!) { passwordRules(username: $username) }";

describe("schemaHandler", () => {
  it("runs an operation whose root fields all have resolvers, with its variables", async () => {
    const handler = schemaHandler(loadSchema("auth"), { passwordRules: (args) => `rules for ${String(args.username)}` });
    const answer = await handler({ operationName: "PasswordRules", query: PASSWORD_RULES, variables: { username: "ana" } }, httpRequest);
    expect(answer).toEqual({ data: { passwordRules: "rules for ana" } });
  });

  it("answers a variable that does not fit the schema with a GraphQL error", async () => {
    const handler = schemaHandler(loadSchema("auth"), { passwordRules: () => "rules" });
    // The document itself is valid, so validation passes; execution then refuses the number 3 for
    // a `String!` variable before the resolver is called.
    const answer = (await handler({ operationName: "PasswordRules", query: PASSWORD_RULES, variables: { username: 3 } }, httpRequest)) as { errors?: { message: string }[] };
    expect(answer.errors?.[0]?.message).toMatch(/\$username/);
  });

  it("answers a valid document without a resolver with an errors body", async () => {
    const handler = schemaHandler(loadSchema("main"));
    // The query has to fit the main schema, because validation errors would be answered before the
    // missing resolver is noticed.
    const answer = await handler({ operationName: "job", query: "query job($id: ID!) { job(id: $id) { id } }", variables: { id: "j" } }, httpRequest);
    expect(answer).toEqual({ errors: [{ message: 'Operation "job" is not supported by the local server' }] });
  });

  it("answers an operation name the document does not hold with a GraphQL error", async () => {
    const handler = schemaHandler(loadSchema("auth"), { passwordRules: () => "rules" });
    // The lookup by name fails before resolvers are considered, so the message differs from the
    // unsupported one although `passwordRules` has a resolver.
    const answer = await handler({ operationName: "Release", query: PASSWORD_RULES, variables: { username: "ana" } }, httpRequest);
    expect(answer).toEqual({ errors: [{ message: 'Operation "Release" is not in the document' }] });
  });
});
