/*
 * Checks the local server's request log, injected faults and network switch from outside, over
 * real HTTP, as a browser test would use them. One server serves the whole run: tests set it up
 * through the /local control paths, send app requests such as a feedback write, then compare what
 * the client saw with what the server logged and applied. The hooks reset log, faults and network
 * between tests, but the feedback inbox keeps its messages, so each test sends texts of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local-server";
import { bearerFor } from "../testing/test-client";
import type { LoggedRequest } from "./request-log";

let server: LocalServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from server.url.
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// Runs after a failed test too, so a rule without a times limit or a network left off cannot spill
// into the next test.
afterEach(async () => {
  await control("PUT", "/local/network", { isOff: false });
  await control("DELETE", "/local/faults");
  await control("DELETE", "/local/requests");
});

async function control(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  // Reads server.url at call time, since the server exists only once beforeAll has run. Error
  // answers are parsed as JSON too, so the 400 tests rely on the server sending JSON for them.
  const response = await fetch(`${server.url}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Faults and the log go by the operation name, sendFeedback, and not by the field
 * sendFeedbackEmail that it calls.
 */
const SEND_FEEDBACK = "mutation sendFeedback($input: FeedbackInput!) { sendFeedbackEmail(input: $input) { result } }";

/**
 * Returns the bare fetch promise, so a test can watch a request that is still waiting or expect it
 * to reject.
 */
function feedback(message: string): Promise<Response> {
  const input = { message, username: "field.worker", appVersion: "1", appBuildNumber: "1", systemVersion: "x", deviceModel: "y" };
  return fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: bearerFor(server, "field.worker") },
    body: JSON.stringify({ operationName: "sendFeedback", query: SEND_FEEDBACK, variables: { input } }),
  });
}

/** How many times the feedback write carrying this message was applied. */
async function received(message: string): Promise<number> {
  const inbox = (await (await fetch(`${server.url}/local/feedback`)).json()) as { received: { message: string }[] };
  // Counts matches instead of looking for one, so a write applied twice shows as 2.
  return inbox.received.filter((entry) => entry.message === message).length;
}

async function logged(): Promise<LoggedRequest[]> {
  return (await control("GET", "/local/requests")).json.requests as LoggedRequest[];
}

/**
 * Tells whether a promise resolves within 150 ms without consuming it: the caller can still await
 * it afterwards. A rejection within that time passes through and fails the test.
 */
const settled = <T>(promise: Promise<T>) => Promise.race([promise.then(() => "answered"), new Promise((resolve) => setTimeout(() => { resolve("pending"); }, 150))]);

describe("the request log", () => {
  it("lists each operation with its name, variables and time, in order, and can be cleared", async () => {
    await feedback("first");
    await feedback("second");
    const entries = await logged();
    // An entry of another kind maps to false, which fails the comparison and also narrows the type
    // for reading variables.
    expect(entries.map((entry) => entry.kind === "graphql" && [entry.operationName, (entry.variables?.input as { message: string }).message])).toEqual([
      ["sendFeedback", "first"],
      ["sendFeedback", "second"],
    ]);
    // Only a string already in toISOString form survives the round trip; a missing entry makes
    // toISOString throw.
    expect(entries[0]?.at).toBe(new Date(entries[0]?.at ?? "").toISOString());
    // The count is 2 because reading the log through its control path adds no entry to it.
    expect((await control("DELETE", "/local/requests")).json).toEqual({ cleared: 2 });
    expect(await logged()).toEqual([]);
  });

  it("keeps no password or client credential of the authentication API", async () => {
    await fetch(`${server.url}/prod/auth`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        operationName: "login",
        query: "mutation login($username: String!, $password: String!, $auth: String!) { login(username: $username, password: $password, auth: $auth) { accessToken } }",
        variables: { username: "field.worker", password: "Fieldwork-2024", auth: "Y2omKI43ZpFnQ3UtnX==" },
      }),
    });
    const [entry] = await logged();
    // The username stays readable while the two secrets are replaced by key. The login's own
    // result is not checked, as the variables are logged before the request is answered.
    expect(entry?.kind === "graphql" && entry.variables).toEqual({ username: "field.worker", password: "[redacted]", auth: "[redacted]" });
  });
});

describe("the fault mode", () => {
  it("fails the chosen operation with a status N times, then lets it through", async () => {
    await control("POST", "/local/faults", { operations: ["sendFeedback"], mode: "fail", status: 503, times: 2 });
    const statuses = [];
    // Each request is awaited before the next, so the two failures fall on the first two: 503,
    // 503, then 200.
    for (let i = 0; i < 3; i++) statuses.push((await feedback("retried")).status);
    expect(statuses).toEqual([503, 503, 200]);
    // One, not three: a failed request is answered without its write being applied.
    expect(await received("retried")).toBe(1);
    expect((await logged()).map((entry) => entry.fault ?? "none")).toEqual(["fail 503", "fail 503", "none"]);
  });

  it("leaves operations it does not name alone, and covers every main-API operation with \"*\"", async () => {
    await control("POST", "/local/faults", { operations: ["saveWorkflow"], mode: "fail", status: 500 });
    expect((await feedback("other")).status).toBe(200);
    await control("DELETE", "/local/faults");
    // A rule that names no operations reaches sendFeedback as well.
    await control("POST", "/local/faults", { mode: "fail", status: 500, times: 1 });
    expect((await feedback("any")).status).toBe(500);
  });

  it("holds a request until it is released, and applies it only then", async () => {
    await control("POST", "/local/faults", { operations: ["sendFeedback"], mode: "hold" });
    const answer = feedback("held");
    // The wait also gives the request time to reach the server, so the zero below means held back,
    // not still on its way.
    expect(await settled(answer)).toBe("pending");
    expect(await received("held")).toBe(0);
    expect(((await control("GET", "/local/faults")).json.held as unknown[]).length).toBe(1);
    // Sent without a body, so no fault id is given and the release is not limited to one rule.
    expect((await control("POST", "/local/faults/release")).json).toEqual({ released: 1 });
    expect((await answer).status).toBe(200);
    expect(await received("held")).toBe(1);
  });

  it("holds only the answer in the response phase: the write is applied first", async () => {
    // The 300 ms hold outlasts the 150 ms check, so the answer is still pending there, then
    // arrives without a release.
    await control("POST", "/local/faults", { operations: ["sendFeedback"], mode: "hold", phase: "response", ms: 300 });
    const answer = feedback("applied-then-held");
    expect(await settled(answer)).toBe("pending");
    expect(await received("applied-then-held")).toBe(1);
    expect((await answer).status).toBe(200);
  });

  it("applies a write and drops its answer by destroying the connection", async () => {
    await control("POST", "/local/faults", { operations: ["sendFeedback"], mode: "drop", times: 1 });
    await expect(feedback("dropped")).rejects.toThrow();
    // The client saw a failure although the write went through, which is the case where a blind
    // retry would apply it twice.
    expect(await received("dropped")).toBe(1);
    expect((await feedback("after")).status).toBe(200);
  });

  it("answers a fail without CORS headers when asked, as a gateway's error page would", async () => {
    // The health check is not a GraphQL operation; it is matched by the fixed target name
    // "healthcheck".
    await control("POST", "/local/faults", { operations: ["healthcheck"], mode: "fail", status: 502, body: "Bad gateway", cors: false });
    const response = await fetch(`${server.url}/prod/healthcheck`, { headers: { origin: "http://127.0.0.1:5173" } });
    expect(response.status).toBe(502);
    expect(await response.text()).toBe("Bad gateway");
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });

  it.each([
    ["an unknown mode", { mode: "explode" }],
    ["a status that is not HTTP", { mode: "fail", status: 42 }],
    ["times of zero", { mode: "fail", times: 0 }],
    ["operations that are not names", { mode: "drop", operations: [1] }],
  ])("refuses %s with 400", async (_case, rule) => {
    expect((await control("POST", "/local/faults", rule)).status).toBe(400);
  });
});

describe("the network switch", () => {
  it("leaves the app's requests unanswered and undone while off, the controls answering, and answers them again once on", async () => {
    // Switching from on to off empties the refused list, so it holds only what this test sends.
    expect((await control("PUT", "/local/network", { isOff: true })).json).toEqual({ isOff: true, refused: [] });
    // Kept as functions so each request starts only when the loop reaches it, which fixes the
    // order of the refused list.
    const requests: [string, () => Promise<Response>][] = [
      ["a write", () => feedback("while-off")],
      ["a health check", () => fetch(`${server.url}/prod/healthcheck`)],
      ["a preflight", () => fetch(`${server.url}/graphql`, { method: "OPTIONS", headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "POST" } })],
    ];
    for (const [name, send] of requests) await expect(send(), name).rejects.toThrow();
    expect(await received("while-off")).toBe(0);
    // Refused requests stay out of the request log and appear only in the network switch's own
    // list.
    expect(await logged()).toEqual([]);
    const { isOff, refused } = (await control("GET", "/local/network")).json as { isOff: boolean; refused: { method: string; path: string; operationName: string | null }[] };
    expect(isOff).toBe(true);
    // Leaves out the arrival time, which differs on each run. The preflight has no operation name
    // even though it goes to the GraphQL path.
    expect(refused.map(({ method, path, operationName }) => [method, path, operationName])).toEqual([
      ["POST", "/graphql", "sendFeedback"],
      ["GET", "/prod/healthcheck", null],
      ["OPTIONS", "/graphql", null],
    ]);

    await control("PUT", "/local/network", { isOff: false });
    expect((await feedback("back-on")).status).toBe(200);
    expect(await received("back-on")).toBe(1);
  });

  it("refuses a setting that is not a boolean with 400", async () => {
    // "yes" is truthy but is rejected by type, before the switch changes.
    expect((await control("PUT", "/local/network", { isOff: "yes" })).status).toBe(400);
  });
});
