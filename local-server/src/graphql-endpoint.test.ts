import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IncomingMessage } from "node:http";
import { Socket } from "node:net";
import { loadSchema, schemaHandler } from "./graphql-endpoint";
import { startLocalServer, type LocalServer } from "./local-server";

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(async () => {
  await server.close();
});

async function post(path: string, body: unknown): Promise<{ errors?: { message: string }[]; data?: unknown }> {
  const response = await fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { errors?: { message: string }[]; data?: unknown };
}

const USER_BY_SUB = "query user_by_sub($sub: String!) { userBySub(sub: $sub) { id username divisions { id name } } }";

describe("the local server's GraphQL paths", () => {
  it.each([
    ["main", "/graphql", USER_BY_SUB, "user_by_sub"],
    ["auth", "/prod/auth", "query Release($version: String!) { release(version: $version) { warn forceUpgrade } }", "Release"],
  ])("accept a valid %s document and answer that the operation has no resolver yet", async (_api, path, query, operationName) => {
    const answer = await post(path, { operationName, query, variables: {} });
    expect(answer.errors?.map((error) => error.message)).toEqual([`Operation "${operationName}" is not supported by the local server`]);
  });

  it.each([
    ["an unknown field", "/graphql", "query q { userBySub(sub: \"a\") { nickname } }", /Cannot query field "nickname" on type "User"/],
    ["a misspelt argument", "/graphql", "query q { job(jobId: \"a\") { photos { url } } }", /Unknown argument "jobId"/],
    ["a variable of the wrong type", "/graphql", "query q($id: Int!) { assessment(id: $id) { id } }", /Variable "\$id" of type "Int!" used in position expecting type "ID!"/],
    ["a main-API field on the auth path", "/prod/auth", USER_BY_SUB, /Cannot query field "userBySub" on type "Query"/],
    ["a syntax error", "/graphql", "query q { job(id: \"a\") { ", /Syntax Error/],
  ])("refuse %s with a GraphQL error", async (_case, path, query, message) => {
    const answer = await post(path, { operationName: "q", query, variables: {} });
    expect(answer.data).toBeUndefined();
    expect(answer.errors?.[0]?.message).toMatch(message);
  });
});

describe("schemaHandler", () => {
  const httpRequest = new IncomingMessage(new Socket());

  it("runs an operation whose root fields all have resolvers, with its variables", async () => {
    const handler = schemaHandler(loadSchema("auth"), {
      passwordRules: (args) => `rules for ${String(args.username)}`,
    });
    const answer = await handler(
      { operationName: "PasswordRules", query: "query PasswordRules($username: String!) { passwordRules(username: $username) }", variables: { username: "ana" } },
      httpRequest,
    );
    expect(answer).toEqual({ data: { passwordRules: "rules for ana" } });
  });

  it("answers a variable that does not fit the schema with a GraphQL error", async () => {
    const handler = schemaHandler(loadSchema("auth"), { passwordRules: () => "rules" });
    const answer = (await handler(
      { operationName: "PasswordRules", query: "query PasswordRules($username: String!) { passwordRules(username: $username) }", variables: { username: 3 } },
      httpRequest,
    )) as { errors?: { message: string }[] };
    expect(answer.errors?.[0]?.message).toMatch(/\$username/);
  });
});
