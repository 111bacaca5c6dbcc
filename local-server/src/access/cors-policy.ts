import type { IncomingMessage, ServerResponse } from "node:http";

/** What one kind of route lets a cross-origin page do. */
export interface CorsProfile {
  readonly methods: readonly string[];
  readonly allowHeaders: readonly string[];
  readonly exposeHeaders: readonly string[];
  readonly maxAgeSeconds: number;
  /** Lets the allowed origin send credentials (cookies), as a client that sets `withCredentials` needs. */
  readonly allowCredentials?: boolean;
}

/** The APIs: GraphQL, the token endpoint and the health check. */
export const API_CORS: CorsProfile = {
  methods: ["GET", "POST", "OPTIONS"],
  allowHeaders: ["authorization", "content-type"],
  exposeHeaders: [],
  maxAgeSeconds: 600,
};

/** The photo and document storage, answering as a storage bucket configured for the app does. */
export const STORAGE_CORS: CorsProfile = {
  methods: ["GET", "HEAD", "PUT"],
  allowHeaders: ["content-type"],
  exposeHeaders: ["ETag", "Content-Length", "Content-Range", "Accept-Ranges"],
  maxAgeSeconds: 3000,
};

/** The address the development server of the app is opened at (`npm start`). */
export const DEFAULT_APP_ORIGIN = "http://127.0.0.1:5173";

/**
 * Origins are compared exactly, as browsers send them: scheme, host and port,
 * no path. Settings are normalised to that form so a trailing slash in
 * LOCAL_SERVER_APP_ORIGIN does not lock the app out.
 */
function normaliseOrigin(value: string): string | null {
  try {
    const url = new URL(value.trim());
    return url.origin === "null" ? null : url.origin;
  } catch {
    return null;
  }
}

/**
 * Which web pages may read this server's answers: only the app's own origin.
 * Any other page open in the same browser gets no CORS headers (its script
 * cannot read the answer) and a 403 for its preflights.
 */
export class CorsPolicy {
  readonly allowedOrigins: readonly string[];

  constructor(origins: readonly string[]) {
    this.allowedOrigins = origins.flatMap((origin) => normaliseOrigin(origin) ?? []);
  }

  /** From LOCAL_SERVER_APP_ORIGIN (one origin or a comma-separated list), else the development app's origin. */
  static fromSetting(setting: string | undefined = process.env.LOCAL_SERVER_APP_ORIGIN): CorsPolicy {
    const origins = (setting ?? "").split(",").filter((origin) => origin.trim() !== "");
    return new CorsPolicy(origins.length > 0 ? origins : [DEFAULT_APP_ORIGIN]);
  }

  isAllowed(origin: string | undefined): boolean {
    return origin !== undefined && this.allowedOrigins.includes(origin);
  }

  /**
   * Sets the CORS headers of a request from an allowed origin and answers
   * every preflight. Returns true when the request was a preflight and has
   * been answered.
   */
  apply(request: IncomingMessage, response: ServerResponse, profile: CorsProfile): boolean {
    response.setHeader("Vary", "Origin");
    const origin = typeof request.headers.origin === "string" ? request.headers.origin : undefined;
    const allowed = this.isAllowed(origin);
    if (allowed && origin) {
      response.setHeader("Access-Control-Allow-Origin", origin);
      if (profile.exposeHeaders.length > 0) response.setHeader("Access-Control-Expose-Headers", profile.exposeHeaders.join(", "));
      if (profile.allowCredentials) response.setHeader("Access-Control-Allow-Credentials", "true");
    }
    if (request.method !== "OPTIONS") return false;
    if (!allowed) {
      response.writeHead(403, { "Content-Type": "text/plain; charset=utf-8" });
      response.end("Origin not allowed");
      return true;
    }
    response.writeHead(204, {
      "Access-Control-Allow-Methods": profile.methods.join(", "),
      "Access-Control-Allow-Headers": profile.allowHeaders.join(", "),
      "Access-Control-Max-Age": String(profile.maxAgeSeconds),
    });
    response.end();
    return true;
  }
}
