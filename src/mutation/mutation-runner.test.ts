import { describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { createConfigFromEnvironment } from "../env/config";
import type { JsonObject } from "../graphql/codec/json";
import { unsignedJwt } from "../session/test/unsigned-jwt";
import { FakeHttpClient, jsonResponse } from "../platform/http/fake-http-client";
import type { HttpRequest, HttpResponse } from "../platform/http/http-client";
import { E2eProbeMutation, E2E_PROBE_READERS } from "./e2e-probe-mutation";
import { MutationClientService } from "./mutation-client-service";
import { fakeMutationWorkerPlatform } from "../test-support/fake-mutation-worker-platform";
import { MutationRunner } from "./mutation-runner";
import { MUTATION_WORKER_READY, type MutationRunnerRequest, type MutationRunnerResponse } from "./mutation-runner-messages";

const config = createConfigFromEnvironment({ VITE_LOCAL_SERVER_URL: "https://api.example" }, null);
const hourFromNow = () => Math.floor(Date.now() / 1000) + 3600;
const validToken = unsignedJwt({ sub: "u1", exp: hourFromNow() });
const expiredToken = unsignedJwt({ sub: "u1", exp: 1 });
const refreshedToken = unsignedJwt({ sub: "u1", exp: hourFromNow(), refreshed: true });

type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A worker whose HTTP goes to handlers by address; each new HTTP client is recorded. */
function startWorker(routes: { token?: Route; graphql?: Route } = {}) {
  const posted: unknown[] = [];
  const http: FakeHttpClient[] = [];
  const handler = (request: HttpRequest) => {
    const route = request.url === config.tokenUrl ? routes.token : routes.graphql;
    if (!route) throw new Error(`no route for ${request.url}`);
    return route(request);
  };
  const runner = MutationRunner.handler(
    { postMessage: (message) => posted.push(message), onMessage: () => undefined },
    {
      readers: E2E_PROBE_READERS,
      platform: fakeMutationWorkerPlatform(),
      createClientService: (c) =>
        new MutationClientService(c, {
          httpClient: () => {
            const client = new FakeHttpClient(handler);
            http.push(client);
            return client;
          },
        }),
    },
  );
  const sent = (url: string) => http.flatMap((client) => client.requests).filter((request) => request.url === url);
  return {
    runner,
    posted,
    http,
    tokenRequests: () => sent(config.tokenUrl),
    graphqlRequests: () => sent(config.graphqlUrl),
  };
}

const ok: Route = () => jsonResponse(200, { data: { sendFeedbackEmail: { result: true } } });

function request(accessToken: string | null, mutation: JsonObject = new E2eProbeMutation("hello").toJson()): MutationRunnerRequest {
  return { kind: "mutationRunnerRequest", mutation, config, accessToken, refreshToken: "refresh-1", applicationDocumentsDirectory: null };
}

function answersOf(worker: ReturnType<typeof startWorker>): MutationRunnerResponse[] {
  return worker.posted.filter((message): message is MutationRunnerResponse => typeof message === "object" && message !== null);
}

describe("MutationRunner", () => {
  it("says it is ready first, and answers a request with the result and the timing event first", async () => {
    const worker = startWorker({ graphql: ok });
    expect(worker.posted[0]).toBe(MUTATION_WORKER_READY);
    const mutation = new E2eProbeMutation("hello");
    const response = await worker.runner.serve(request(validToken, mutation.toJson())).then(() => answersOf(worker).at(-1));

    expect(response).toMatchObject({
      mutationId: mutation.mutationId,
      result: { kind: "success", data: { sendFeedbackEmail: { result: true } } },
      expectedErrors: [],
      unexpectedErrors: [],
    });
    expect(response?.events[0]).toEqual({
      event: AnalyticsEvent.networkRequest,
      properties: { Duration: expect.any(Number) as unknown, "Network Operation": "sendFeedback" },
    });
    expect(worker.graphqlRequests()[0]?.headers?.authorization).toBe(`Bearer ${validToken}`);
  });

  it("gives no answer to a message that is not a request", async () => {
    const worker = startWorker({ graphql: ok });
    await worker.runner.serve({ kind: "somethingElse" });
    await worker.runner.serve("mutationRunnerRequest");
    expect(answersOf(worker)).toEqual([]);
  });

  it("keeps the client while the token stays the same, and makes a new one for a new token", async () => {
    const worker = startWorker({ graphql: ok });
    await worker.runner.serve(request(validToken));
    await worker.runner.serve(request(validToken));
    const clientsForOneToken = worker.http.length;
    await worker.runner.serve(request(unsignedJwt({ sub: "u1", exp: hourFromNow(), other: 1 })));
    expect(worker.tokenRequests()).toEqual([]);
    expect(worker.http.length).toBe(clientsForOneToken + 1);
  });

  it("refreshes an expired token once, and the new one stands in for it in every later request that brings it", async () => {
    const worker = startWorker({ token: () => jsonResponse(200, { access_token: refreshedToken }), graphql: ok });
    for (let i = 0; i < 5; i += 1) await worker.runner.serve(request(expiredToken));
    expect(worker.tokenRequests()).toHaveLength(1);
    expect(new Set(worker.graphqlRequests().map((r) => r.headers?.authorization))).toEqual(new Set([`Bearer ${refreshedToken}`]));
    expect(answersOf(worker).map((r) => r.result.kind)).toEqual(Array(5).fill("success"));
  });

  it("answers a 401 by refreshing once and sending again, and later requests with the refused token use the new one", async () => {
    const worker = startWorker({
      token: () => jsonResponse(200, { access_token: refreshedToken }),
      graphql: (r) => (r.headers?.authorization === `Bearer ${refreshedToken}` ? ok(r) : jsonResponse(401, { message: "Unauthorized" })),
    });
    await worker.runner.serve(request(validToken));
    await worker.runner.serve(request(validToken));
    expect(worker.tokenRequests()).toHaveLength(1);
    expect(worker.graphqlRequests().map((r) => r.headers?.authorization)).toEqual([`Bearer ${validToken}`, `Bearer ${refreshedToken}`, `Bearer ${refreshedToken}`]);
    expect(answersOf(worker).map((r) => r.result.kind)).toEqual(["success", "success"]);
  });

  it.each([
    ["the new token is refused too", () => jsonResponse(200, { access_token: refreshedToken }), "refreshTokenFailure"],
    ["the refresh is refused", () => jsonResponse(400, { error: "invalid_grant" }), "refreshTokenFailure"],
    ["the token endpoint fails", () => jsonResponse(500, {}), "transientError"],
  ])("answers a 401 after which %s with %s", async (_case, token, kind) => {
    const worker = startWorker({ token, graphql: () => jsonResponse(401, {}) });
    await worker.runner.serve(request(validToken));
    expect(answersOf(worker).map((r) => r.result.kind)).toEqual([kind]);
    expect(worker.tokenRequests()).toHaveLength(1);
  });

  it.each([
    [
      "a refused refresh",
      () => jsonResponse(400, { error: "invalid_grant" }),
      "refreshTokenFailure",
      { message: "Failed to refresh token", debugDescription: "Could not refresh token to create graphql client" },
    ],
    [
      "a server error of the token endpoint",
      () => jsonResponse(503, {}),
      "transientError",
      { message: "Token endpoint unavailable", debugDescription: "The token endpoint could not refresh the token to create graphql client" },
    ],
    [
      "a network failure while refreshing",
      () => Promise.reject(new Error("ECONNREFUSED")),
      "networkError",
      { message: "Network error", debugDescription: "Networking issue when creating graphql client" },
    ],
  ])("answers %s with %s and starts over with a new client service", async (_case, token, kind, expectedError) => {
    let services = 0;
    const worker = startWorker({ token, graphql: ok });
    const counting = new MutationRunner(
      { postMessage: (m) => worker.posted.push(m), onMessage: () => undefined },
      {
        readers: E2E_PROBE_READERS,
        platform: fakeMutationWorkerPlatform(),
        createClientService: (c) => {
          services += 1;
          return new MutationClientService(c, { httpClient: () => new FakeHttpClient((r) => (r.url === config.tokenUrl ? token() : ok(r))) });
        },
      },
    );
    await counting.serve(request(expiredToken));
    expect(answersOf(worker).at(-1)).toMatchObject({ result: { kind }, events: [], expectedErrors: [expectedError], unexpectedErrors: [] });
    await counting.serve(request(validToken));
    expect(services).toBe(2);
    expect(answersOf(worker).at(-1)?.result.kind).toBe("success");
  });

  it("answers a failure that escapes the record as an error, so the queue is never left waiting", async () => {
    const worker = startWorker({ graphql: ok });
    const failing = vi.spyOn(E2eProbeMutation.prototype, "performMutation").mockRejectedValue(new Error("photo store unavailable"));
    await worker.runner.serve(request(validToken));
    failing.mockRestore();
    await worker.runner.serve(request(validToken, { mutationId: "m-1", type: "Retired" }));

    expect(answersOf(worker).map((r) => [r.result.kind, r.unexpectedErrors[0]?.error])).toEqual([
      ["error", "Error: photo store unavailable"],
      ["error", "Error: Type not found"],
    ]);
    expect(answersOf(worker)[1]?.mutationId).toBe("m-1");
  });
});
