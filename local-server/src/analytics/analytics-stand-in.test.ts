import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local-server";
import { ANALYTICS_LOG_PATH } from "./analytics-stand-in";

const SENTRY_KEY = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
const TOKEN = "0123456789abcdef0123456789abcdef";
const APP = "http://127.0.0.1:5173";

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer({ port: 0, clientCredentials: null, appOrigins: [APP], sentryKey: SENTRY_KEY, mixpanelToken: TOKEN });
});

afterAll(async () => {
  await server.close();
});

/**
 * Five lines: the envelope's header, then a header and payload for each of two items. The session
 * item is there to show that only "event" payloads reach the log.
 */
const envelope = (event: object) => [JSON.stringify({ event_id: "e1", sent_at: "2025-06-02T08:00:00.000Z" }), JSON.stringify({ type: "event" }), JSON.stringify(event), JSON.stringify({ type: "session" }), JSON.stringify({ sid: "s" })].join("\n");
const sendEnvelope = (key: string, project = "1") =>
  fetch(`${server.url}/sentry/api/${project}/envelope/?sentry_key=${key}&sentry_version=7`, { method: "POST", headers: { origin: APP }, body: envelope({ exception: { values: [{ type: "TypeError" }] } }) });
const sendAnalytics = (endpoint: string, items: object[], form: "json" | "base64" = "base64") => {
  const json = JSON.stringify(items);
  // Base64 can contain "+", which form decoding turns into a space, hence the encodeURIComponent
  // below.
  const data = form === "json" ? json : Buffer.from(json).toString("base64");
  return fetch(`${server.url}/mixpanel/${endpoint}/?ip=1&verbose=1`, { method: "POST", headers: { origin: APP, "content-type": "application/x-www-form-urlencoded" }, body: `data=${encodeURIComponent(data)}` });
};

describe("the analytics and error-reporting stand-ins", () => {
  it("take what carries their project's key or token, refuse the rest, and show what they took", async () => {
    const accepted = await sendEnvelope(SENTRY_KEY);
    expect(accepted.status).toBe(200);
    // The analytics SDK sends with credentials: the app's origin may, by name.
    expect(accepted.headers.get("access-control-allow-origin")).toBe(APP);
    expect(accepted.headers.get("access-control-allow-credentials")).toBe("true");
    expect((await sendEnvelope("not-the-key")).status).toBe(403);
    // The key is right here, but the project is tested before the key, so the answer is 404 and
    // not 403.
    expect((await sendEnvelope(SENTRY_KEY, "2")).status).toBe(404);

    expect((await sendAnalytics("track", [{ event: "Login", properties: { token: TOKEN, distinct_id: "sub-1" } }])).status).toBe(200);
    // Engage items carry the token at the top level as $token, while track items carry it inside
    // properties.
    expect((await sendAnalytics("engage", [{ $token: TOKEN, $distinct_id: "sub-1", $set: { Username: "field.worker" } }], "json")).status).toBe(200);
    expect((await sendAnalytics("track", [{ event: "Login", properties: { token: "another-project" } }])).status).toBe(401);

    const log = (await (await fetch(`${server.url}${ANALYTICS_LOG_PATH}`)).json()) as { errorEvents: object[]; analyticsRequests: { endpoint: string; items: object[] }[] };
    // One event from three envelopes: the two refused ones were turned away before their bodies
    // were read.
    expect(log.errorEvents).toEqual([{ exception: { values: [{ type: "TypeError" }] } }]);
    // The track request with the foreign token got its 401 before being recorded, so two remain,
    // in arrival order.
    expect(log.analyticsRequests.map((request) => [request.endpoint, request.items.length])).toEqual([
      ["track", 1],
      ["engage", 1],
    ]);
    await fetch(`${server.url}${ANALYTICS_LOG_PATH}`, { method: "DELETE" });
    expect(await (await fetch(`${server.url}${ANALYTICS_LOG_PATH}`)).json()).toEqual({ errorEvents: [], analyticsRequests: [] });
  });
});
