import { fakeMutationConfig } from "../test-support/fake-mutation-worker-platform";
import { describe, expect, it } from "vitest";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { FakeHttpClient, jsonResponse, type FakeHttpHandler } from "../platform/http/fake-http-client";
import { E2eProbeMutation } from "./e2e-probe-mutation";

function clientAnswering(handler: FakeHttpHandler): AuthenticatedGraphqlClient {
  return new AuthenticatedGraphqlClient({
    endpoint: "https://api.example/graphql",
    analytics: null,
    getToken: () => Promise.resolve(null),
    onConnectionError: () => undefined,
    httpClient: new FakeHttpClient(handler),
  });
}

describe("SimpleMutation.performMutation", () => {
  it.each<[string, FakeHttpHandler, string, unknown[], unknown[]]>([
    ["a success", () => jsonResponse(200, { data: { sendFeedbackEmail: { result: true } } }), "success", [], []],
    [
      "a GraphQL error",
      () => jsonResponse(200, { errors: [{ message: "Refused" }] }),
      "error",
      [{ message: "Refused", debugDescription: "Graphql Error with Mutation sendFeedback" }],
      [],
    ],
    [
      "a network failure",
      () => Promise.reject(new Error("ECONNRESET")),
      "networkError",
      [{ message: expect.stringContaining("ECONNRESET") as unknown, debugDescription: "Network Error with Mutation sendFeedback" }],
      [],
    ],
    ...[500, 502, 503, 408, 429].map((status): [string, FakeHttpHandler, string, unknown[], unknown[]] => [
      `an HTTP ${status}`,
      () => ({ status, body: "<html>busy</html>", headers: {} }),
      "transientError",
      [{ message: `Invalid response: ${status}`, debugDescription: "Graphql Error with Mutation sendFeedback" }],
      [],
    ]),
    ["an HTTP 401", () => ({ status: 401, body: "", headers: {} }), "unauthorized", [{ message: "Invalid response: 401", debugDescription: "Graphql Error with Mutation sendFeedback" }], []],
    ["an HTTP 403", () => ({ status: 403, body: "", headers: {} }), "error", [{ message: "Invalid response: 403", debugDescription: "Graphql Error with Mutation sendFeedback" }], []],
    [
      "a 400 carrying GraphQL errors",
      () => jsonResponse(400, { errors: [{ message: "Too deep" }] }),
      "error",
      [{ message: "Too deep", debugDescription: "Graphql Error with Mutation sendFeedback" }],
      [],
    ],
    ["an unreadable answer", () => ({ status: 200, body: "<html>", headers: {} }), "error", [], [{ error: expect.stringContaining("<html>") as unknown, stackTrace: expect.any(String) as unknown }]],
  ])("turns %s into a %s result with what to report", async (_case, answer, kind, expectedErrors, unexpectedErrors) => {
    const response = await new E2eProbeMutation("hello").performMutation(clientAnswering(answer), fakeMutationConfig());
    expect(response.result.kind).toBe(kind);
    expect(response.events).toEqual([]);
    expect(response.expectedErrors).toEqual(expectedErrors);
    expect(response.unexpectedErrors).toEqual(unexpectedErrors);
  });

  it("names its operation after the descriptor it builds", () => {
    expect(new E2eProbeMutation("x").operationName).toBe("sendFeedback");
  });
});
