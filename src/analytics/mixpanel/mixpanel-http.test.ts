import { afterEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../env/environment";
import type { FetchFunction } from "../../platform/http/fetch-function";
import { MixpanelEventClient } from "./mixpanel-event-client";
import { MixpanelServiceHttp } from "./mixpanel-service-http";

interface Sent {
  readonly url: URL;
  readonly method: string;
  readonly body: unknown;
}

function fakeApi(answer: () => Promise<Response> = () => Promise.resolve(new Response("1", { status: 200 }))) {
  const sent: Sent[] = [];
  const fetchFn: FetchFunction = (input, init) => {
    sent.push({ url: new URL(input), method: init?.method ?? "GET", body: typeof init?.body === "string" ? JSON.parse(init.body) : null });
    return answer();
  };
  return { sent, fetchFn };
}

function trackedEvent(sent: Sent): { event: string; properties: Record<string, unknown> } {
  const data = sent.url.searchParams.get("data") ?? "";
  const json = new TextDecoder().decode(Uint8Array.from(atob(data), (char) => char.charCodeAt(0)));
  return JSON.parse(json) as { event: string; properties: Record<string, unknown> };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const environment = new Environment("3.0.0", "300", "windows", "10.0", true, "Desktop");
const user = { sub: "u-1", username: "ann", firstname: "Ann", lastname: "Lee", divisionId: 4, divisionIds: [4], hidden: false, email: "a@example.com", division: { organizationId: 9 } };

afterEach(() => {
  vi.useRealTimers();
});

describe("MixpanelServiceHttp", () => {
  it("sends an event before identification as the distinct id \"Unknown\", with the token and the time", async () => {
    const api = fakeApi();
    const service = new MixpanelServiceHttp(api.fetchFn, () => Promise.resolve(environment), "https://analytics.example.com");
    await service.initialize("tok");
    service.track("Login", { "Application State": "online" });
    await settle();
    expect(`${api.sent[0]?.url.origin ?? ""}${api.sent[0]?.url.pathname ?? ""}`).toBe("https://analytics.example.com/track/");
    expect([api.sent[0]?.url.searchParams.get("verbose"), api.sent[0]?.url.searchParams.get("ip")]).toEqual(["0", "1"]);
    expect(trackedEvent(api.sent[0]!)).toEqual({ event: "Login", properties: { "Application State": "online", token: "tok", time: expect.any(Number) as unknown, distinct_id: "Unknown" } });
  });

  it("on identification sets the profile and the session count on the engage path, then tracks a session", async () => {
    const api = fakeApi();
    const service = new MixpanelServiceHttp(api.fetchFn, () => Promise.resolve(environment), "https://analytics.example.com");
    await service.initialize("tok");
    service.identifyUserForMixpanel(user);
    await settle();
    const posts = api.sent.filter((request) => request.method === "POST");
    expect(posts.map((request) => request.url.pathname)).toEqual(["/engage", "/engage"]);
    expect(posts[0]?.body).toEqual([
      {
        $token: "tok",
        $distinct_id: "u-1",
        $set: {
          Username: "ann",
          $name: "Ann Lee",
          "Division Id": 4,
          "Division Ids": [4],
          "Organization Id": 9,
          hidden: false,
          $email: "a@example.com",
          "Windows App Release": "3.0.0",
          "Windows App Version": "300",
          "Windows CPU Cores": null,
          "Windows Memory": null,
        },
      },
    ]);
    expect(posts[1]?.body).toEqual([{ $token: "tok", $distinct_id: "u-1", $add: { $ae_total_app_sessions: 1 } }]);
    const session = api.sent.find((request) => request.method === "GET");
    expect(trackedEvent(session!)).toMatchObject({ event: "$ae_session", properties: { distinct_id: "u-1" } });
  });

  it("drops events before initialisation and sends nothing without a token", async () => {
    const api = fakeApi();
    const service = new MixpanelServiceHttp(api.fetchFn, () => Promise.resolve(environment));
    service.track("Login");
    await service.initialize("");
    service.track("Login");
    service.identifyUserForMixpanel(user);
    await settle();
    expect(api.sent).toEqual([]);
  });
});

describe("MixpanelEventClient", () => {
  it("answers a post that takes longer than 5 seconds with 408 \"Network Timeout\"", async () => {
    vi.useFakeTimers();
    const client = new MixpanelEventClient("tok", fakeApi(() => new Promise<Response>(() => undefined)).fetchFn);
    const response = client.post("engage#profile-set", []);
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(response).resolves.toEqual({ status: 408, body: "Network Timeout" });
  });

  it("counts a body of \"0\" or a failed request as a lost event", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await expect(new MixpanelEventClient("tok", fakeApi(() => Promise.resolve(new Response("0"))).fetchFn, "https://a.example.com").track("x")).resolves.toBe(false);
    await expect(new MixpanelEventClient("tok", fakeApi(() => Promise.reject(new TypeError("offline"))).fetchFn, "https://a.example.com").track("x")).resolves.toBe(false);
    expect(debug.mock.calls.map((call) => String(call[0]))).toEqual(["Request error to https://a.example.com/track", "Request error to https://a.example.com/track"]);
    debug.mockRestore();
  });
});
