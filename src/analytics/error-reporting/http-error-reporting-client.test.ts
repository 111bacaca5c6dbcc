import { describe, expect, it } from "vitest";
import type { FetchFunction } from "../../platform/http/fetch-function";
import { HttpErrorReportingClient, storeEndpointOf } from "./http-error-reporting-client";

function fakeServer() {
  const posts: { url: string; body: Record<string, unknown> }[] = [];
  const fetchFn: FetchFunction = (input, init) => {
    posts.push({ url: input, body: typeof init?.body === "string" ? (JSON.parse(init.body) as Record<string, unknown>) : {} });
    return Promise.resolve(new Response("{}", { status: 200 }));
  };
  return { posts, fetchFn };
}

const error = { type: "TypeError", message: "TypeError: boom", stackTrace: "at app.ts:1" };

describe("storeEndpointOf", () => {
  it.each<[string, { url: string; publicKey: string } | null]>([
    ["https://abc123@o1.errors.example.com/42", { url: "https://o1.errors.example.com/api/42/store/", publicKey: "abc123" }],
    ["https://abc123@errors.example.com:8443/relay/42", { url: "https://errors.example.com:8443/relay/api/42/store/", publicKey: "abc123" }],
    ["https://errors.example.com/42", null],
    ["https://abc@errors.example.com/", null],
    ["not a dsn", null],
  ])("derives the store address of %s", (dsn, endpoint) => {
    expect(storeEndpointOf(dsn)).toEqual(endpoint);
  });
});

describe("HttpErrorReportingClient", () => {
  it("keeps and sends nothing with an empty DSN", async () => {
    const server = fakeServer();
    const client = new HttpErrorReportingClient(server.fetchFn);
    await client.init({ dsn: "", environment: "local", release: "r" });
    client.setTag("system", "linux");
    client.addBreadcrumb({ message: "", category: "Login", data: {}, level: "info", timestamp: new Date().toISOString() });
    await client.captureException(error);
    expect([client.isEnabled, server.posts]).toEqual([false, []]);
  });

  it("posts a report with its tags, user and breadcrumbs as JSON to the DSN's store address", async () => {
    const server = fakeServer();
    const client = new HttpErrorReportingClient(server.fetchFn);
    await client.init({ dsn: "https://abc123@errors.example.com/42", environment: "production", release: "sitecraft@2.1.0" });
    client.setTag("system", "linux");
    client.setUser({ id: "u-1", username: "ann", data: { divisionId: 4 } });
    client.addBreadcrumb({ message: "", category: "Login", data: { "Application State": "online" }, level: "info", timestamp: "2024-03-05T12:00:00.000Z" });
    await client.captureException(error);
    const [post] = server.posts;
    const url = new URL(post?.url ?? "");
    expect(url.origin + url.pathname).toBe("https://errors.example.com/api/42/store/");
    expect(url.searchParams.get("sentry_key")).toBe("abc123");
    expect(post?.body).toMatchObject({
      level: "error",
      environment: "production",
      release: "sitecraft@2.1.0",
      tags: { system: "linux" },
      user: { id: "u-1", username: "ann", data: { divisionId: 4 } },
      breadcrumbs: { values: [{ category: "Login", data: { "Application State": "online" }, timestamp: 1709640000 }] },
      exception: { values: [{ type: "TypeError", value: "TypeError: boom" }] },
      extra: { stackTrace: "at app.ts:1" },
    });
  });
});
