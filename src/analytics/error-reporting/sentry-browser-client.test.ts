import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SentryBrowserClient, type SentryBrowserSdk } from "./sentry-browser-client";

interface SentEvent {
  readonly exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: { filename?: string; function?: string; lineno?: number }[] } }[] };
  readonly tags?: Record<string, string>;
  readonly user?: Record<string, unknown>;
  readonly breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  readonly environment?: string;
  readonly release?: string;
}

/** The real SDK, sending its envelopes to a recording fetch instead of the network. */
function recordingSdk() {
  const envelopes: string[] = [];
  const sdk: SentryBrowserSdk = {
    ...Sentry,
    makeBrowserOfflineTransport: (create) => create as never,
    makeFetchTransport: (options) =>
      Sentry.makeFetchTransport(options, (_input, init) => {
        envelopes.push(typeof init?.body === "string" ? init.body : new TextDecoder().decode(init?.body as Uint8Array));
        return Promise.resolve(new Response("{}", { status: 200 }));
      }),
  };
  const events = () =>
    envelopes.flatMap((envelope) => {
      const lines = envelope.split("\n").filter((line) => line !== "");
      const found: SentEvent[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i] ?? "{}") as { type?: string }).type === "event") found.push(JSON.parse(lines[i + 1] ?? "{}") as SentEvent);
      }
      return found;
    });
  return { sdk, events };
}

const TRACE = ["TypeError: boom", "    at saveAnswer (http://127.0.0.1:4173/assets/index-abc.js:10:20)", "    at runRules (http://127.0.0.1:4173/assets/index-abc.js:30:40)"].join("\n");
const OPTIONS = { dsn: "http://public@127.0.0.1:4100/sentry/1", environment: "test", release: "sitecraft@1.0.0" };

afterEach(async () => {
  await Sentry.close();
});

describe("SentryBrowserClient", () => {
  it("never loads the SDK without a DSN, and reports nothing", async () => {
    const load = vi.fn(() => Promise.resolve(recordingSdk().sdk));
    const client = new SentryBrowserClient(load);
    await client.init({ ...OPTIONS, dsn: "" });
    client.setTag("appVersion", "1.0.0");
    await client.captureException({ type: "TypeError", message: "boom", stackTrace: TRACE });
    expect(load).not.toHaveBeenCalled();
  });

  it("starts without waiting for the SDK, applies what came meanwhile in order, and sends the stack as frames", async () => {
    const { sdk, events } = recordingSdk();
    let deliver: (loaded: SentryBrowserSdk) => void = () => undefined;
    const client = new SentryBrowserClient(() => new Promise((resolve) => (deliver = resolve)));
    await client.init(OPTIONS);
    client.setTag("appVersion", "1.0.0");
    client.addBreadcrumb({ message: "", category: "Login", data: { Page: "tolvLogin" }, level: "info", timestamp: "2025-06-02T08:00:00.000Z" });
    client.setUser({ id: "sub-1", username: "field.worker", data: { divisionId: 11 } });
    const captured = client.captureException({ type: "TypeError", message: "boom", stackTrace: TRACE });
    deliver(sdk);
    await captured;

    const [event, ...others] = events();
    expect(others).toEqual([]);
    expect(event?.exception?.values?.[0]).toMatchObject({ type: "TypeError", value: "boom" });
    // The SDK's frames are innermost last.
    expect(event?.exception?.values?.[0]?.stacktrace?.frames?.map((frame) => [frame.function, frame.lineno])).toEqual([
      ["runRules", 30],
      ["saveAnswer", 10],
    ]);
    expect(event).toMatchObject({ environment: "test", release: "sitecraft@1.0.0", tags: { appVersion: "1.0.0" }, user: { id: "sub-1", username: "field.worker", data: { divisionId: 11 } } });
    expect(event?.breadcrumbs?.map((crumb) => crumb.category)).toContain("Login");
  });

  it("takes the secrets out of what the SDK adds itself, in its breadcrumbs and before the report leaves", async () => {
    const { sdk, events } = recordingSdk();
    const client = new SentryBrowserClient(() => Promise.resolve(sdk));
    await client.init(OPTIONS);
    await Promise.resolve();
    // As the SDK's own instrumentation records them: a request of a sign-in link, a console line with a password.
    sdk.addBreadcrumb({ category: "fetch", data: { url: "http://127.0.0.1:4173/oauth-login?code=abc123&state=s", method: "GET" } });
    sdk.addBreadcrumb({ category: "console", message: 'login failed {"password":"Fieldwork-2024"}' });
    await client.captureException({ type: "Error", message: "failed", stackTrace: null });

    const [event] = events();
    const sent = JSON.stringify(event);
    expect(sent).not.toContain("abc123");
    expect(sent).not.toContain("Fieldwork-2024");
    expect(event?.breadcrumbs?.find((crumb) => crumb.category === "fetch")?.data?.url).toBe("http://127.0.0.1:4173/oauth-login?code=[redacted]&state=s");
    // Without a trace the report carries no frames, not those of the client.
    expect(event?.exception?.values?.[0]?.stacktrace?.frames ?? []).toEqual([]);
  });
});
