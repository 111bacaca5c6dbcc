import type * as SentryBrowser from "@sentry/browser";
import type { CapturedError, ErrorReportBreadcrumb, ErrorReportingClient, ErrorReportingOptions, ErrorReportUser } from "./error-reporting-client";
import { redactBreadcrumb, redactErrorEvent } from "./redact-report";

/** The error-reporting SDK as this client uses it. */
export type SentryBrowserSdk = Pick<
  typeof SentryBrowser,
  "init" | "setTag" | "addBreadcrumb" | "setUser" | "captureException" | "flush" | "makeBrowserOfflineTransport" | "makeFetchTransport"
>;

/** Loads the SDK; a chunk of its own, fetched only once a DSN asks for it. */
export type SentryBrowserSdkLoader = () => Promise<SentryBrowserSdk>;

export const loadSentryBrowserSdk: SentryBrowserSdkLoader = () => import("@sentry/browser");

// The app's guarded scope reports every uncaught error and rejection itself
// (once, through AnalyticsService); the SDK's own hooks would report them twice.
const REPORTED_BY_THE_APP = new Set(["GlobalHandlers", "BrowserApiErrors"]);
const FLUSH_TIMEOUT_MS = 5_000;

/** The report as the SDK takes it: an error whose stack is the reported trace, which the SDK parses into frames. */
function errorOf(captured: CapturedError): Error {
  const error = new Error(captured.message);
  error.name = captured.type;
  // Without a trace the report has no frames, rather than those of this function.
  error.stack = captured.stackTrace ?? `${captured.type}: ${captured.message}`;
  return error;
}

/**
 * Error reporting over the error-reporting SDK: its envelope transport
 * (kept in IndexedDB while offline and sent when the network returns), its
 * stack parsing and its breadcrumbs. With an empty DSN, the local default,
 * the SDK is never loaded and nothing is sent. `init` does not wait for the
 * SDK: calls made meanwhile are applied in order once it has loaded.
 */
export class SentryBrowserClient implements ErrorReportingClient {
  private sdk: Promise<SentryBrowserSdk | null> = Promise.resolve(null);

  constructor(private readonly loadSdk: SentryBrowserSdkLoader = loadSentryBrowserSdk) {}

  init({ dsn, environment, release }: ErrorReportingOptions): Promise<void> {
    if (dsn === "") return Promise.resolve();
    this.sdk = this.loadSdk().then(
      (sdk) => {
        sdk.init({
          dsn,
          environment,
          release,
          transport: sdk.makeBrowserOfflineTransport(sdk.makeFetchTransport),
          integrations: (defaults) => defaults.filter((integration) => !REPORTED_BY_THE_APP.has(integration.name)),
          beforeSend: redactErrorEvent,
          beforeBreadcrumb: redactBreadcrumb,
        });
        return sdk;
      },
      () => {
        // Reporting that reporting cannot load would loop; the debug log is the last resort.
        console.debug("Error reporting could not be loaded");
        return null;
      },
    );
    return Promise.resolve();
  }

  setTag(key: string, value: string): void {
    this.whenLoaded((sdk) => {
      sdk.setTag(key, value);
    });
  }

  addBreadcrumb({ message, category, data, level, timestamp }: ErrorReportBreadcrumb): void {
    this.whenLoaded((sdk) => {
      sdk.addBreadcrumb({ message, category, data, level, timestamp: Date.parse(timestamp) / 1000 });
    });
  }

  setUser({ id, username, data }: ErrorReportUser): void {
    this.whenLoaded((sdk) => {
      sdk.setUser({ id, ...(username === null ? {} : { username }), data });
    });
  }

  async captureException(error: CapturedError): Promise<void> {
    const sdk = await this.sdk;
    if (!sdk) return;
    sdk.captureException(errorOf(error));
    await sdk.flush(FLUSH_TIMEOUT_MS);
  }

  private whenLoaded(apply: (sdk: SentryBrowserSdk) => void): void {
    void this.sdk.then((sdk) => {
      if (sdk) apply(sdk);
    });
  }
}
