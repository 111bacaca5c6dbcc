import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { CorsProfile } from "../access/cors-policy";
import { HttpError, readBody, sendJson } from "../http";

/** Where the error-reporting stand-in takes envelopes: the DSN `http://KEY@HOST:PORT/sentry/1`. */
export const SENTRY_PATH_PREFIX = "/sentry/";
export const SENTRY_PROJECT_ID = "1";
/** The analytics API's base address under this server (the SDK's `api_host`). */
export const MIXPANEL_PATH_PREFIX = "/mixpanel/";
/** Where tests read what the two stand-ins received (loopback only, as all of /local/). */
export const ANALYTICS_LOG_PATH = "/local/analytics";

/** The analytics SDK sends its requests with credentials (its opt-out cookie), which CORS must allow by name. */
export const ANALYTICS_CORS: CorsProfile = {
  methods: ["POST", "OPTIONS"],
  allowHeaders: ["content-type"],
  exposeHeaders: [],
  maxAgeSeconds: 600,
  allowCredentials: true,
};

const ENVELOPE_PATH = new RegExp(`^${SENTRY_PATH_PREFIX}api/(\\d+)/envelope/?$`);
const MIXPANEL_ENDPOINTS = ["track", "engage", "groups"] as const;
type MixpanelEndpoint = (typeof MIXPANEL_ENDPOINTS)[number];

export interface AnalyticsStandInOptions {
  /** The error-reporting project's public key; without one every envelope is refused. */
  readonly sentryKey: string | null;
  /** The analytics project's token; without one every request is refused. */
  readonly mixpanelToken: string | null;
}

/** One request the analytics stand-in took: its endpoint and its items, decoded. */
export interface AnalyticsRequest {
  readonly endpoint: MixpanelEndpoint;
  readonly items: readonly Record<string, unknown>[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function sameSecret(given: string | null, expected: string | null): boolean {
  if (given === null || expected === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The error-reporting key of a request: the `sentry_key` query or the X-Sentry-Auth header. */
function sentryKeyOf(request: IncomingMessage, url: URL): string | null {
  const fromQuery = url.searchParams.get("sentry_key");
  if (fromQuery) return fromQuery;
  const header = request.headers["x-sentry-auth"];
  const match = typeof header === "string" ? /sentry_key=([^,\s]+)/.exec(header) : null;
  return match?.[1] ?? null;
}

/** The items of an envelope (newline-separated JSON: the envelope's header, then each item's header and payload). */
function envelopeItems(body: string): { readonly type: string; readonly payload: unknown }[] {
  const lines = body.split("\n");
  const items: { type: string; payload: unknown }[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header: unknown = JSON.parse(lines[i] ?? "");
    const payload: unknown = JSON.parse(lines[i + 1] ?? "");
    items.push({ type: isRecord(header) && typeof header.type === "string" ? header.type : "unknown", payload });
  }
  return items;
}

/** The `data` of an analytics request: JSON, or the Base64 of JSON (the SDK's form for hosts other than its own). */
function analyticsItems(data: string): Record<string, unknown>[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    parsed = JSON.parse(Buffer.from(data, "base64").toString("utf8"));
  }
  const items: unknown[] = Array.isArray(parsed) ? parsed : [parsed];
  return items.filter(isRecord);
}

/**
 * Stand-ins of the error-reporting service's envelope endpoint and of the
 * analytics API's track, engage and groups endpoints. Each checks its
 * project's key or token as the real service does and keeps what it was
 * sent, decoded, for `ANALYTICS_LOG_PATH`.
 */
export class AnalyticsStandIn {
  /** The payloads of the "event" items of every envelope, in arrival order. */
  readonly errorEvents: Record<string, unknown>[] = [];
  readonly analyticsRequests: AnalyticsRequest[] = [];

  constructor(private readonly options: AnalyticsStandInOptions) {}

  static owns(path: string): boolean {
    return path.startsWith(SENTRY_PATH_PREFIX) || path.startsWith(MIXPANEL_PATH_PREFIX);
  }

  async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (request.method !== "POST") throw new HttpError(405, "Reports are POSTs");
    if (url.pathname.startsWith(SENTRY_PATH_PREFIX)) return this.takeEnvelope(request, response, url);
    return this.takeAnalytics(request, response, url);
  }

  /** GET: what was received; DELETE: forget it. */
  serveLog(request: IncomingMessage, response: ServerResponse): void {
    if (request.method === "DELETE") {
      this.errorEvents.length = 0;
      this.analyticsRequests.length = 0;
      sendJson(response, 200, { cleared: true });
      return;
    }
    if (request.method !== "GET") throw new HttpError(405, "The analytics log is read with GET and cleared with DELETE");
    sendJson(response, 200, { errorEvents: this.errorEvents, analyticsRequests: this.analyticsRequests });
  }

  private async takeEnvelope(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const project = ENVELOPE_PATH.exec(url.pathname)?.[1];
    if (project !== SENTRY_PROJECT_ID) throw new HttpError(404, "No such project");
    if (!sameSecret(sentryKeyOf(request, url), this.options.sentryKey)) throw new HttpError(403, "Invalid project key");
    let items: ReturnType<typeof envelopeItems>;
    try {
      items = envelopeItems((await readBody(request)).toString("utf8"));
    } catch {
      throw new HttpError(400, "Not an envelope");
    }
    for (const item of items) if (item.type === "event" && isRecord(item.payload)) this.errorEvents.push(item.payload);
    sendJson(response, 200, {});
  }

  private async takeAnalytics(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const endpoint = MIXPANEL_ENDPOINTS.find((name) => url.pathname.replace(/\/$/, "") === `${MIXPANEL_PATH_PREFIX}${name}`);
    if (!endpoint) throw new HttpError(404, "No such endpoint");
    const verbose = url.searchParams.get("verbose") === "1";
    const data = new URLSearchParams((await readBody(request)).toString("utf8")).get("data");
    let items: Record<string, unknown>[];
    try {
      items = analyticsItems(data ?? "");
    } catch {
      sendJson(response, 400, { status: 0, error: "data, missing or empty" });
      return;
    }
    const tokens = items.map((item) => (endpoint === "track" ? (isRecord(item.properties) ? item.properties.token : undefined) : item.$token));
    if (items.length === 0 || !tokens.every((token) => sameSecret(typeof token === "string" ? token : null, this.options.mixpanelToken))) {
      sendJson(response, 401, { status: 0, error: "token, missing or invalid" });
      return;
    }
    this.analyticsRequests.push({ endpoint, items });
    if (verbose) sendJson(response, 200, { status: 1, error: null });
    else {
      response.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
      response.end("1");
    }
  }
}
