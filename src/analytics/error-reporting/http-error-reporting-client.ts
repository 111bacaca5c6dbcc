import type { FetchFunction } from "../../platform/http/fetch-function";
import type { CapturedError, ErrorReportBreadcrumb, ErrorReportingClient, ErrorReportingOptions, ErrorReportUser } from "./error-reporting-client";

const MAX_BREADCRUMBS = 100;
const CLIENT_NAME = "sitecraft-browser/1.0";

/** The store address and public key a DSN ("https://<key>@<host>/<project>") names; null for a DSN that is not one. */
export function storeEndpointOf(dsn: string): { readonly url: string; readonly publicKey: string } | null {
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return null;
  }
  const segments = parsed.pathname.split("/").filter((segment) => segment !== "");
  const projectId = segments.pop();
  if (!projectId || parsed.username === "" || (parsed.protocol !== "https:" && parsed.protocol !== "http:")) return null;
  const prefix = segments.map((segment) => `/${segment}`).join("");
  return { url: `${parsed.protocol}//${parsed.host}${prefix}/api/${projectId}/store/`, publicKey: decodeURIComponent(parsed.username) };
}

function newEventId(): string {
  return globalThis.crypto.randomUUID().replaceAll("-", "");
}

/**
 * Files error reports as JSON posts to the store address of the DSN. With an
 * empty (or unusable) DSN, the local default, it keeps and sends nothing.
 */
export class HttpErrorReportingClient implements ErrorReportingClient {
  private endpoint: { readonly url: string; readonly publicKey: string } | null = null;
  private options: ErrorReportingOptions | null = null;
  private readonly tags = new Map<string, string>();
  private breadcrumbs: ErrorReportBreadcrumb[] = [];
  private user: ErrorReportUser | null = null;

  constructor(private readonly fetchFn: FetchFunction) {}

  get isEnabled(): boolean {
    return this.endpoint !== null;
  }

  init(options: ErrorReportingOptions): Promise<void> {
    this.endpoint = options.dsn === "" ? null : storeEndpointOf(options.dsn);
    this.options = this.endpoint ? options : null;
    // The DSN itself is never written anywhere but into the request.
    if (options.dsn !== "" && !this.endpoint) console.warn("Error reporting is off: its DSN is not a valid address");
    return Promise.resolve();
  }

  setTag(key: string, value: string): void {
    if (this.isEnabled) this.tags.set(key, value);
  }

  addBreadcrumb(breadcrumb: ErrorReportBreadcrumb): void {
    if (!this.isEnabled) return;
    this.breadcrumbs.push(breadcrumb);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs = this.breadcrumbs.slice(-MAX_BREADCRUMBS);
  }

  setUser(user: ErrorReportUser): void {
    if (this.isEnabled) this.user = user;
  }

  async captureException(error: CapturedError): Promise<void> {
    const endpoint = this.endpoint;
    if (!endpoint || !this.options) return;
    const query = new URLSearchParams({ sentry_version: "7", sentry_client: CLIENT_NAME, sentry_key: endpoint.publicKey });
    try {
      const response = await this.fetchFn(`${endpoint.url}?${query.toString()}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(this.eventFor(error)),
      });
      if (!response.ok) console.debug(`Error report refused (HTTP ${response.status})`);
    } catch {
      // Reporting the failure of a report would loop; the debug log is the last resort.
      console.debug("Error report could not be sent");
    }
  }

  private eventFor(error: CapturedError): Record<string, unknown> {
    return {
      event_id: newEventId(),
      timestamp: Date.now() / 1000,
      platform: "javascript",
      level: "error",
      environment: this.options?.environment,
      release: this.options?.release,
      tags: Object.fromEntries(this.tags),
      user: this.user ? { id: this.user.id, username: this.user.username, data: this.user.data } : undefined,
      breadcrumbs: { values: this.breadcrumbs.map((crumb) => ({ ...crumb, timestamp: Date.parse(crumb.timestamp) / 1000 })) },
      exception: { values: [{ type: error.type, value: error.message }] },
      extra: { stackTrace: error.stackTrace },
    };
  }
}
