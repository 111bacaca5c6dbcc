import type { CapturedError, ErrorReportBreadcrumb, ErrorReportingClient, ErrorReportingOptions, ErrorReportUser } from "./error-reporting-client";

/** Records every call; for tests. */
export class FakeErrorReportingClient implements ErrorReportingClient {
  options: ErrorReportingOptions | null = null;
  readonly tags: [string, string][] = [];
  readonly breadcrumbs: ErrorReportBreadcrumb[] = [];
  readonly captured: CapturedError[] = [];
  user: ErrorReportUser | null = null;

  init(options: ErrorReportingOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  addBreadcrumb(breadcrumb: ErrorReportBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  setUser(user: ErrorReportUser): void {
    this.user = user;
  }

  captureException(error: CapturedError): Promise<void> {
    this.captured.push(error);
    return Promise.resolve();
  }
}
