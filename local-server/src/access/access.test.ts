/*
 * Checks over real HTTP which web origins get CORS headers and which requests the loopback-only
 * routes answer, and tests the origin setting and the address check by direct calls. One server,
 * started with a single app origin, serves all the HTTP cases, which go through send and look only
 * at the status and headers. The app's origin and the foreign one are just header values here, so
 * nothing has to listen at either.
 */
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local-server";
import { CorsPolicy } from "./cors-policy";
import { isLoopbackAddress } from "./loopback-only";

const APP = "http://127.0.0.1:4599";
const ELSEWHERE = "http://attacker.test";

let server: LocalServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take the address from server.url.
  server = await startLocalServer({ port: 0, appOrigins: [APP] });
});

afterAll(async () => {
  await server.close();
});

/** A raw request, so the Host header can be set as a rebound page would send it. */
function send(path: string, method: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  // The connection goes to the server's real address whatever Host the headers name, which is what
  // lets a foreign Host reach the check.
  const url = new URL(path, server.url);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers }, (incoming) => {
      // Drains the unread body; without a consumer the response stays paused, "end" never fires
      // and the promise hangs.
      incoming.resume();
      incoming.on("end", () => { resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers }); });
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

describe("CORS", () => {
  it.each([
    ["the API", "/graphql", "POST", "authorization, content-type", "POST"],
    ["the storage", "/storage/uploads/x/photo.png", "PUT", "content-type", "PUT"],
  ])("answers a preflight of the app's origin to %s with the methods and headers it needs", async (_route, path, method, requestHeaders, allowedMethod) => {
    const answer = await send(path, "OPTIONS", { origin: APP, "access-control-request-method": method, "access-control-request-headers": requestHeaders });
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe(APP);
    // The header is one joined string, "GET, POST, OPTIONS" for the API, so this is a substring
    // check.
    expect(answer.headers["access-control-allow-methods"]).toContain(allowedMethod);
    expect(answer.headers["access-control-allow-headers"]).toContain("content-type");
  });

  it("refuses the preflight of any other origin and sends it no CORS headers", async () => {
    const answer = await send("/graphql", "OPTIONS", { origin: ELSEWHERE, "access-control-request-method": "POST" });
    expect(answer.status).toBe(403);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("lets the app read the storage's ETag, and gives another origin nothing to read", async () => {
    // The status is not checked, so the object need not exist: the CORS headers must be there
    // either way.
    const app = await send("/storage/nothing.png", "GET", { origin: APP });
    const other = await send("/storage/nothing.png", "GET", { origin: ELSEWHERE });
    expect(app.headers["access-control-allow-origin"]).toBe(APP);
    expect(app.headers["access-control-expose-headers"]).toContain("ETag");
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
    // Sent even to a refused origin, so a cache does not hand one origin's answer to another.
    expect(other.headers.vary).toBe("Origin");
  });

  it.each([
    ["one origin", "http://127.0.0.1:4173", ["http://127.0.0.1:4173"]],
    ["a list with a trailing slash", "http://127.0.0.1:4173/, http://localhost:4173", ["http://127.0.0.1:4173", "http://localhost:4173"]],
    ["nothing", undefined, ["http://127.0.0.1:5173"]],
  ])("reads the app's origin setting from %s", (_case, setting, origins) => {
    // An undefined setting falls back to LOCAL_SERVER_APP_ORIGIN, so the last row needs that
    // variable unset where the tests run.
    expect(CorsPolicy.fromSetting(setting).allowedOrigins).toEqual(origins);
  });
});

describe("loopback-only routes", () => {
  it.each(["/outbox?username=field.worker", "/local/requests", "/local/faults", "/local/feedback"])("answer %s on loopback", async (path) => {
    expect((await send(path, "GET", {})).status).toBe(200);
  });

  it.each([
    ["a page of another origin", { origin: ELSEWHERE }],
    ["a host name rebound to loopback", { host: "attacker.test" }],
  ])("refuse %s", async (_case, headers) => {
    // Each row fails one check only: the connection still comes from loopback, and just the Origin
    // or the Host is foreign.
    expect((await send("/outbox?username=field.worker", "GET", headers)).status).toBe(403);
    expect((await send("/local/faults", "GET", headers)).status).toBe(403);
  });

  it.each([
    ["127.0.0.1", true],
    ["127.8.0.2", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.3", false],
    ["fe80::1", false],
    [undefined, false],
  ])("count %s as loopback: %s", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
