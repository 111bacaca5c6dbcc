/** Where and as what the reports of one build are filed. */
export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly environment: string;
  readonly release: string;
}

/** A note of what happened before an error, sent with the next report. */
export interface ErrorReportBreadcrumb {
  readonly message: string;
  readonly category: string;
  readonly data: Readonly<Record<string, string>>;
  readonly level: "info";
  /** ISO-8601 in UTC. */
  readonly timestamp: string;
}

export interface ErrorReportUser {
  readonly id: string;
  readonly username: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** An error as it is reported: already turned into texts and redacted. */
export interface CapturedError {
  readonly type: string;
  readonly message: string;
  readonly stackTrace: string | null;
}

/**
 * The error-reporting service as the app uses it. Before `init`, and after
 * an `init` with an empty DSN, it keeps nothing and sends nothing.
 */
export interface ErrorReportingClient {
  init(options: ErrorReportingOptions): Promise<void>;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: ErrorReportBreadcrumb): void;
  setUser(user: ErrorReportUser): void;
  /** Settles when the report has been sent or has failed; a failed send is not retried. */
  captureException(error: CapturedError): Promise<void>;
}
