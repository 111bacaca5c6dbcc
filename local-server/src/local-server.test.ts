import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "./local-server";

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

describe("local server", () => {
  it("answers the health check with 200", async () => {
    const response = await fetch(`${server.url}/prod/healthcheck`);
    expect(response.status).toBe(200);
  });

  it.each(["/graphql", "/prod/auth"])("answers a GraphQL POST to %s with an errors body", async (path) => {
    const response = await fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ operationName: "GetJobs", query: "query GetJobs { jobs { id } }", variables: {} }),
    });
    expect(response.status).toBe(200);
    const body: unknown = await response.json();
    expect(body).toEqual({ errors: [{ message: 'Operation "GetJobs" is not supported by the local server' }] });
  });

  it("refuses a GraphQL POST whose body is not a GraphQL request", async () => {
    const response = await fetch(`${server.url}/graphql`, { method: "POST", body: "not json" });
    expect(response.status).toBe(400);
  });

  it("answers a CORS preflight with 204 and the headers the app needs", async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "POST", "access-control-request-headers": "authorization, content-type" },
    });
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
