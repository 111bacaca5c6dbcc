import type { BeforeSendHookPayload, Config, Mixpanel } from "mixpanel-browser";
import { describe, expect, it, vi } from "vitest";
import { MixpanelBrowserClient, type MixpanelBrowserSdk } from "./mixpanel-browser-client";

/** The SDK's entry, recording what it was started with and asked to do. */
function recordingSdk() {
  const calls: unknown[][] = [];
  const started: { token: string; config: Partial<Config> }[] = [];
  const instance = {
    track: (...args: unknown[]) => calls.push(["track", ...args]),
    identify: (...args: unknown[]) => calls.push(["identify", ...args]),
    people: { set: (...args: unknown[]) => calls.push(["people.set", ...args]) },
  } as unknown as Mixpanel;
  const sdk: MixpanelBrowserSdk = {
    init: (token, config) => {
      started.push({ token, config });
      return instance;
    },
  };
  return { sdk, calls, started };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("MixpanelBrowserClient", () => {
  it("never loads the SDK without a project token", async () => {
    const loadSdk = vi.fn(() => Promise.resolve(recordingSdk().sdk));
    const client = new MixpanelBrowserClient("", { loadSdk });
    client.track("Login", {});
    client.identify("sub-1");
    await settle();
    expect(loadSdk).not.toHaveBeenCalled();
  });

  it("starts the SDK batching and persisting at the configured address, and applies early calls in order once loaded", async () => {
    const { sdk, calls, started } = recordingSdk();
    let deliver: (loaded: MixpanelBrowserSdk) => void = () => undefined;
    const client = new MixpanelBrowserClient("0123456789abcdef0123456789abcdef", { apiHost: "http://127.0.0.1:4100/mixpanel", loadSdk: () => new Promise((resolve) => (deliver = resolve)) });
    client.identify("sub-1");
    client.setProfileProperty("Username", "field.worker");
    client.track("Login", { "Application State": "online" });
    await settle();
    expect(calls).toEqual([]);
    deliver(sdk);
    await settle();
    expect(started[0]).toMatchObject({ token: "0123456789abcdef0123456789abcdef", config: { api_host: "http://127.0.0.1:4100/mixpanel", batch_requests: true, persistence: "localStorage" } });
    expect(calls).toEqual([
      ["identify", "sub-1"],
      ["people.set", "Username", "field.worker"],
      ["track", "Login", { "Application State": "online" }],
    ]);
  });

  it("takes secrets out of the texts the SDK itself adds to an event before it is sent, keeping the project token it needs", async () => {
    const { sdk, started } = recordingSdk();
    new MixpanelBrowserClient("0123456789abcdef0123456789abcdef", { loadSdk: () => Promise.resolve(sdk) });
    await settle();
    const beforeSend = started[0]?.config.hooks?.before_send_events;
    const payload: BeforeSendHookPayload = { event: "$mp_web_page_view", properties: { $current_url: "http://127.0.0.1:4173/oauth-login?code=abc123&state=s", token: "0123456789abcdef0123456789abcdef", $duration: 3 } };
    expect(beforeSend?.(payload)).toEqual({ event: "$mp_web_page_view", properties: { $current_url: "http://127.0.0.1:4173/oauth-login?code=[redacted]&state=s", token: "0123456789abcdef0123456789abcdef", $duration: 3 } });
  });
});
