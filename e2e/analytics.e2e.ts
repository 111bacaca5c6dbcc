import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppPerTest } from "./support/app-per-test";
import { serverUrl, signInWithPassword, waitUntil } from "./support/app-waits";

const openApp = openAppPerTest();

interface StackFrame {
  readonly filename?: string;
  readonly function?: string;
  readonly lineno?: number;
}

interface AnalyticsLog {
  readonly errorEvents: { readonly exception?: { readonly values?: { readonly type?: string; readonly value?: string; readonly stacktrace?: { readonly frames?: StackFrame[] } }[] } }[];
  readonly analyticsRequests: { readonly endpoint: string; readonly items: { readonly event?: string; readonly $set?: Record<string, unknown> }[] }[];
}

const analyticsLog = async (): Promise<AnalyticsLog> => (await (await fetch(`${serverUrl()}/local/analytics`)).json()) as AnalyticsLog;

const PASSWORD = "Fieldwork-2024";
const SIGN_IN_CODE = "code-that-signs-someone-in";

/** The SDK chunks, told apart by texts only they hold: the error-reporting SDK's name and the analytics API's host. */
const SDK_MARKERS = ["sentry.javascript.browser", "api-js.mixpanel.com"];

describe("error reporting and analytics", () => {
  it("shows the sign-in page while the SDKs still load, then reports one error with its frames and no secret, and batches the profile", async () => {
    await fetch(`${serverUrl()}/local/analytics`, { method: "DELETE" });
    let releaseSdks: () => void = () => undefined;
    const sdksHeld = new Promise<void>((resolve) => (releaseSdks = resolve));
    const heldChunks: string[] = [];
    const session = await openApp("/", {
      // Hold back each chunk of an SDK until the sign-in page has shown: the page must not wait for them.
      setUp: async (context) => {
        await context.route("**/assets/**/*.js", async (route: Route) => {
          const response = await route.fetch();
          const body = await response.text();
          if (SDK_MARKERS.some((marker) => body.includes(marker))) {
            heldChunks.push(new URL(route.request().url()).pathname);
            await sdksHeld;
          }
          await route.fulfill({ response, body });
        });
      },
    });
    const { page } = session;
    await page.getByRole("heading", { name: "Sign in with your username and password" }).waitFor();
    await waitUntil(() => Promise.resolve(heldChunks.length === 2), "both SDK chunks were asked for");
    releaseSdks();

    await signInWithPassword(page, "field.worker", PASSWORD);
    // An error that escapes every handler, carrying a sign-in code in its text.
    await page.evaluate((code) => {
      setTimeout(() => {
        throw new TypeError(`Could not open /oauth-login?code=${code}&state=s`);
      }, 0);
    }, SIGN_IN_CODE);

    const isComplete = (log: AnalyticsLog) =>
      log.errorEvents.length > 0 &&
      log.analyticsRequests.some((request) => request.items.some((item) => item.event === "Error")) &&
      log.analyticsRequests.some((request) => request.endpoint === "engage");
    await waitUntil(async () => isComplete(await analyticsLog()), "the error report, its Error event and the profile arrived", 30_000);
    const log = await analyticsLog();

    expect(log.errorEvents).toHaveLength(1);
    const exception = log.errorEvents[0]?.exception?.values?.[0];
    expect(exception?.type).toBe("TypeError");
    expect(exception?.value).toBe("Could not open /oauth-login?code=[redacted]&state=s");
    const frames = exception?.stacktrace?.frames ?? [];
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.every((frame) => typeof frame.filename === "string" && typeof frame.lineno === "number")).toBe(true);

    const events = log.analyticsRequests.flatMap((request) => (request.endpoint === "track" ? request.items.map((item) => item.event) : []));
    expect(events).toContain("Login");
    const profileRequests = log.analyticsRequests.filter((request) => request.endpoint === "engage");
    // The seven profile keys of one sign-in leave in one batch, not one request each.
    expect(profileRequests).toHaveLength(1);
    const profile = Object.assign({}, ...(profileRequests[0]?.items ?? []).map((item) => item.$set ?? {})) as Record<string, unknown>;
    expect(profile).toMatchObject({ Username: "field.worker", "Division Id": 11 });
    expect(Object.keys(profile)).toEqual(expect.arrayContaining(["$email", "$name", "Division Id", "Division Ids", "Organization Id", "Username", "hidden"]));

    const everything = JSON.stringify(log);
    expect(everything).not.toContain(PASSWORD);
    expect(everything).not.toContain(SIGN_IN_CODE);
    expect(everything).not.toMatch(/Bearer\s+(?!\[redacted\])/);
    // The escaped error itself is the one error the page saw.
    expect(session.errors).toEqual([expect.stringContaining("Could not open /oauth-login")]);
  });
});
