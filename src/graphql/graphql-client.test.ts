import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { Token } from "../session/token";
import { FakeHttpClient, jsonResponse, type FakeHttpHandler } from "../platform/http/fake-http-client";
import { HttpClientException, type HttpResponse } from "../platform/http/http-client";
import { AuthenticatedGraphqlClient } from "./authenticated-graphql-client";
import { f } from "./codec/field";
import { defineType } from "./codec/object-type";
import { defineOperation } from "./codec/operation";
import type { GraphqlResult } from "./graphql-result";
import { NetworkConnectionIssue } from "./network-connection-issue";
import { UnauthenticatedGraphqlClient } from "./unauthenticated-graphql-client";

const SignIn = defineOperation({
  operationName: "login",
  documentText: "mutation login($username: String!, $password: String!, $auth: String!) { login(username: $username, password: $password, auth: $auth) { name } }",
  variables: defineType("LoginArguments", { username: f.text().required, password: f.text().required, auth: f.text().required }),
  result: defineType("Login_Mutation", { login: f.object(() => defineType("Login_Mutation_Login", { name: f.text().required })).required }),
});

const signIn = new SignIn({ username: "ada", password: "hunter2-secret", auth: "Y2xpZW50OnNlY3JldA==" });

// Built around the compiler, as a caller holding outside data might.
const signInWithoutPassword = () => new SignIn(JSON.parse('{"username":"ada","auth":"x"}') as { username: string; password: string; auth: string });

const token = new Token(`${btoa('{"alg":"none"}')}.${btoa('{"exp":4102444800}')}.sig`);

type Outcome = { kind: string; fields: Record<string, unknown> };

function outcomeOf(result: GraphqlResult<unknown>): Outcome {
  return result.use<Outcome>(
    (data) => ({ kind: "success", fields: { data } }),
    (error) => ({
      kind: "error",
      fields: { userFriendlyMessage: error.userFriendlyMessage, rawErrorMessage: error.rawErrorMessage, ...(error.httpStatus === null ? {} : { httpStatus: error.httpStatus }) },
    }),
    (error) => ({ kind: "networkError", fields: { message: error.message, userFriendlyMessage: error.userFriendlyMessage } }),
    (error) => ({ kind: "unexpectedError", fields: { error: error.error } }),
  );
}

function text(status: number, body: string): HttpResponse {
  return { status, body, headers: {} };
}

function setup(handler: FakeHttpHandler, getToken: () => Promise<Token | null> = () => Promise.resolve(token)) {
  const http = new FakeHttpClient(handler);
  const analytics = new InMemoryAnalyticsService();
  const onConnectionError = vi.fn();
  const client = new AuthenticatedGraphqlClient({ endpoint: "https://api.test/graphql", analytics, getToken, onConnectionError, httpClient: http });
  return { http, analytics, onConnectionError, client };
}

describe("execute", () => {
  it.each<[string, HttpResponse[], Outcome]>([
    ["data alone is a success", [jsonResponse(200, { data: { login: { name: "Ada" } } })], { kind: "success", fields: { data: { login: { name: "Ada" } } } }],
    [
      "errors win over data",
      [jsonResponse(200, { data: { login: { name: "Ada" } }, errors: [{ message: "first" }, { message: "second" }] })],
      { kind: "error", fields: { userFriendlyMessage: "first", rawErrorMessage: "first\nsecond" } },
    ],
    [
      "a 400 carrying errors gives the server's first message",
      [jsonResponse(400, { errors: [{ message: "Bad variable" }] })],
      { kind: "error", fields: { userFriendlyMessage: "Bad variable", rawErrorMessage: "Bad variable" } },
    ],
    ["a 400 without errors is an invalid response", [jsonResponse(400, { errors: [] })], { kind: "error", fields: { userFriendlyMessage: "An error occurred.", rawErrorMessage: "Invalid response: 400", httpStatus: 400 } }],
    ["an error without a message gives an empty user text", [jsonResponse(200, { errors: [{}] })], { kind: "error", fields: { userFriendlyMessage: "", rawErrorMessage: "" } }],
    [
      "two 504s give one retry, then the retry error",
      [text(504, "<html>Gateway Timeout</html>"), text(504, "")],
      { kind: "error", fields: { userFriendlyMessage: "An error occurred.", rawErrorMessage: "Failed retry on 504", httpStatus: 504 } },
    ],
    ["a 504 then an answer gives the answer", [text(504, ""), jsonResponse(200, { data: { login: { name: "Ada" } } })], { kind: "success", fields: { data: { login: { name: "Ada" } } } }],
    ["neither data nor errors is an invalid response", [jsonResponse(200, {})], { kind: "error", fields: { userFriendlyMessage: "An error occurred.", rawErrorMessage: "Invalid response: 200", httpStatus: 200 } }],
    ["a 500 is an invalid response", [text(500, "oops")], { kind: "error", fields: { userFriendlyMessage: "An error occurred.", rawErrorMessage: "Invalid response: 500", httpStatus: 500 } }],
  ])("%s", async (_name, responses, expected) => {
    const queue = [...responses];
    const { client, http, onConnectionError } = setup(() => queue.shift() ?? text(599, "no more answers"));

    const result = await client.execute(signIn);

    expect(outcomeOf(result)).toEqual(expected);
    expect(http.requests).toHaveLength(responses.length);
    expect(onConnectionError).not.toHaveBeenCalled();
  });

  it("reports an empty error list without data as missing data, with the secret variables redacted", async () => {
    const { client } = setup(() => jsonResponse(200, { data: null, errors: [] }));

    const result = outcomeOf(await client.execute(signIn));

    expect(result.kind).toBe("error");
    expect(result.fields.userFriendlyMessage).toBe("Data was missing");
    expect(result.fields.rawErrorMessage).toBe('login vars: {"username":"ada","password":"[redacted]","auth":"[redacted]"} returned no data');
  });

  it("gives an unexpected error naming the parser failure when the body is not a GraphQL response", async () => {
    const { client } = setup(() => text(200, "<html>maintenance</html>"));

    const result = outcomeOf(await client.execute(signIn));

    expect(result.kind).toBe("unexpectedError");
    expect(result.fields.error).toMatch(/^HttpLinkParserException: response:"<html>maintenance<\/html>"\noriginalException:SyntaxError/);
  });

  it("gives an unexpected error when the data breaks the result's reading rules", async () => {
    const { client } = setup(() => jsonResponse(200, { data: { login: { name: 7 } } }));

    expect(outcomeOf(await client.execute(signIn)).kind).toBe("unexpectedError");
  });

  it("gives an unexpected error, sending nothing, when a required variable is missing", async () => {
    const { client, http } = setup(() => jsonResponse(200, { data: {} }));

    const result = outcomeOf(await client.execute(signInWithoutPassword()));

    expect(result.kind).toBe("unexpectedError");
    expect(http.requests).toHaveLength(0);
  });

  it("turns a socket failure into a network error and tells the app state once", async () => {
    const { client, onConnectionError } = setup(() => {
      throw new HttpClientException("fetch failed (Error: connect ECONNREFUSED)");
    });

    const result = outcomeOf(await client.execute(signIn));

    expect(result).toEqual({
      kind: "networkError",
      fields: { message: "HttpLinkServerException: HTTP request failed: fetch failed (Error: connect ECONNREFUSED)", userFriendlyMessage: "network_error_banner" },
    });
    expect(onConnectionError).toHaveBeenCalledOnce();
  });

  it("turns a socket failure of the token refresh inside the bearer step into a network error", async () => {
    const { client, http, onConnectionError } = setup(
      () => jsonResponse(200, { data: {} }),
      () => Promise.reject(new NetworkConnectionIssue("HttpClientException: fetch failed")),
    );

    const result = outcomeOf(await client.execute(signIn));

    expect(result).toEqual({ kind: "networkError", fields: { message: "HttpClientException: fetch failed", userFriendlyMessage: "network_error_banner" } });
    expect(onConnectionError).toHaveBeenCalledOnce();
    expect(http.requests).toHaveLength(0);
  });

  it("gives an unexpected error for any other failure of the bearer step", async () => {
    const failure = new Error("storage broke");
    const { client, onConnectionError } = setup(
      () => jsonResponse(200, { data: {} }),
      () => Promise.reject(failure),
    );

    expect(outcomeOf(await client.execute(signIn))).toEqual({ kind: "unexpectedError", fields: { error: failure } });
    expect(onConnectionError).not.toHaveBeenCalled();
  });

  it("ends every call as a network error once disposed", async () => {
    const { client, onConnectionError } = setup(() => jsonResponse(200, { data: { login: { name: "Ada" } } }));
    client.dispose();

    expect(outcomeOf(await client.execute(signIn)).kind).toBe("networkError");
    expect(onConnectionError).toHaveBeenCalledOnce();
  });
});

describe("the request", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("posts operation name, variables and printed query with the bearer header, and times the answer", async () => {
    const { client, http, analytics } = setup(() => {
      vi.advanceTimersByTime(42);
      return jsonResponse(200, { data: { login: { name: "Ada" } } });
    });

    await client.execute(signIn);

    const [request] = http.requests;
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe("https://api.test/graphql");
    expect(request?.headers?.authorization).toBe(`Bearer ${token.toString()}`);
    const body = JSON.parse(String(request?.body)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(["operationName", "variables", "query"]);
    expect(body.variables).toEqual({ username: "ada", password: "hunter2-secret", auth: "Y2xpZW50OnNlY3JldA==" });
    expect(body.query).toContain("mutation login(");
    expect(analytics.tracked(AnalyticsEvent.networkRequest)).toEqual([{ [AnalyticsProperty.duration]: 42, [AnalyticsProperty.networkOperation]: "login" }]);
  });

  it("tracks neither a failed request nor any request of a client without analytics", async () => {
    const failing = setup(() => text(500, ""));
    await failing.client.execute(signIn);
    expect(failing.analytics.tracked(AnalyticsEvent.networkRequest)).toEqual([]);

    const http = new FakeHttpClient(() => jsonResponse(200, { data: { login: { name: "Ada" } } }));
    const silent = new AuthenticatedGraphqlClient({ endpoint: "x", analytics: null, getToken: () => Promise.resolve(token), onConnectionError: vi.fn(), httpClient: http });
    expect(outcomeOf(await silent.execute(signIn)).kind).toBe("success");
  });

  it("sends no authorization header from the authentication client", async () => {
    const http = new FakeHttpClient(() => jsonResponse(200, { data: { login: { name: "Ada" } } }));
    const client = new UnauthenticatedGraphqlClient({ endpoint: "https://auth.test", analytics: null, onConnectionError: vi.fn(), httpClient: http });

    await client.execute(signIn);

    expect(http.requests[0]?.headers).not.toHaveProperty("authorization");
  });
});

describe("request merging", () => {
  it("sends identical requests in flight once and shares the answer, and sends again once it has settled", async () => {
    const pending: ((response: HttpResponse) => void)[] = [];
    const { client, http } = setup(
      () =>
        new Promise<HttpResponse>((resolve) => {
          pending.push(resolve);
        }),
    );
    const answer = (name: string) => jsonResponse(200, { data: { login: { name } } });

    const first = client.execute(signIn);
    const second = client.execute(signIn);
    const other = client.execute(new SignIn({ username: "bob", password: "p", auth: "a" }));
    await vi.waitFor(() => {
      expect(pending).toHaveLength(2);
    });
    pending[0]?.(answer("Ada"));
    pending[1]?.(answer("Bob"));

    expect(outcomeOf(await first)).toEqual({ kind: "success", fields: { data: { login: { name: "Ada" } } } });
    expect(outcomeOf(await second)).toEqual(outcomeOf(await first));
    expect(outcomeOf(await other).fields).toEqual({ data: { login: { name: "Bob" } } });

    const third = client.execute(signIn);
    await vi.waitFor(() => {
      expect(pending).toHaveLength(3);
    });
    pending[2]?.(answer("Ada"));
    await third;
    expect(http.requests).toHaveLength(3);
  });
});
