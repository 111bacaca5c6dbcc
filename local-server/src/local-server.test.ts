/*
 * Starts one server on a free port for the whole run and checks its answers over real HTTP: the
 * health check, queries that break the schema on both GraphQL paths, a malformed body, a CORS
 * preflight and an unknown path. The bad queries go through one helper that adds a bearer token
 * and insists on status 200, because such errors are reported in the body and not by the status.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "./local-server";

/**
 * Assigned in beforeAll, after the describe body has been collected, so `bearer` is a function
 * that reads it only when a test runs.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// The main API wants a bearer token; the authentication API ignores it.
const bearer = () => `Bearer ${server.tokens.issueSession({ sub: "s", username: "u" }, "client").accessToken}`;

async function postGraphql(path: string, request: unknown): Promise<{ errors?: { message: string }[]; data?: unknown }> {
  const response = await fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: bearer() },
    body: JSON.stringify(request),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { errors?: { message: string }[]; data?: unknown };
}

describe("local server", () => {
  it("answers the health check with 200", async () => {
    const response = await fetch(`${server.url}/prod/healthcheck`);
    expect(response.status).toBe(200);
  });

  it.each([
    ["an unknown field", "/graphql", 'query q { userBySub(sub: "a") { nickname } }', /Cannot query field "nickname" on type "User"/],
    ["a misspelt argument", "/graphql", 'query q { job(jobId: "a") { photos { url } } }', /Unknown argument "jobId"/],
    ["a variable of the wrong type", "/graphql", "query q($id: Int!) { assessment(id: $id) { id } }", /Variable "\$id" of type "Int!" used in position expecting type "ID!"/],
    ["a main-API field on the auth path", "/prod/auth", 'query q { userBySub(sub: "a") { id } }', /Cannot query field "userBySub" on type "Query"/],
    ["a syntax error", "/graphql", 'query q { job(id: "a") { ', /Syntax Error/],
  ])("refuses %s with a GraphQL error and no data", async (_case, path, query, message) => {
    const body = await postGraphql(path, { operationName: "q", query, variables: {} });
    // `data` has to be absent, not null: the query is turned down before any resolver runs.
    expect(body.data).toBeUndefined();
    expect(body.errors?.[0]?.message).toMatch(message);
  });

  it("refuses a GraphQL POST whose body is not a GraphQL request", async () => {
    // A valid token goes along, so the 400 is about the body and not about a missing sign-in.
    const response = await fetch(`${server.url}/graphql`, { method: "POST", headers: { authorization: bearer() }, body: "not json" });
    expect(response.status).toBe(400);
  });

  it("answers a CORS preflight with 204 and the headers the app needs", async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "POST", "access-control-request-headers": "authorization, content-type" },
    });
    // The preflight carries no token; the server applies its CORS policy before it picks a
    // handler, so authentication is not reached.
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    expect(response.headers.get("access-control-allow-headers")).toContain("authorization");
  });

  it("answers an unknown path with 404", async () => {
    const response = await fetch(`${server.url}/nowhere`);
    expect(response.status).toBe(404);
  });
});
