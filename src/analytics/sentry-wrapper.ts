import { Environment } from "../env/environment";
import type { SentryConfig } from "./sentry-config";
import { textForm } from "../utils/text-form";
import type { AnalyticsEvent } from "./analytics-event";
import type { AnalyticsUser } from "./analytics-service";
import { errorText, errorTypeName } from "./error-description";
import type { ErrorReportingClient } from "./error-reporting/error-reporting-client";
import { redactText } from "../utils/redact-secrets";

/** A thin layer over the error-reporting client: what the app's reports carry and in which form. */
export class SentryWrapper {
  constructor(
    private readonly client: ErrorReportingClient,
    private readonly lookupEnvironment: () => Promise<Environment> = () => Environment.lookup(),
  ) {}

  async init(config: SentryConfig): Promise<void> {
    const environment = await this.lookupEnvironment();
    await this.client.init({ dsn: config.dsnInUse, environment: config.sentryEnvironment, release: config.sentryRelease });
    const tags: [string, string][] = [
      ["appBuildNumber", environment.appBuildNumber],
      ["appVersion", environment.appVersion],
      ["isPhysicalDevice", String(environment.isPhysicalDevice)],
      ["deviceModel", environment.deviceModel],
      ["system", environment.systemName],
      ["systemVersion", environment.systemVersion],
      ["environment", config.sentryEnvironment],
      ["release", config.sentryRelease],
    ];
    for (const [key, value] of tags) this.client.setTag(key, value);
  }

  /** A breadcrumb of the event, every value in its text form. */
  addBreadcrumb(event: AnalyticsEvent, properties: Readonly<Record<string, unknown>>): void {
    this.client.addBreadcrumb({
      message: "",
      category: event,
      data: Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, textForm(value)])),
      level: "info",
      timestamp: new Date().toISOString(),
    });
  }

  identifyUser(user: AnalyticsUser): void {
    this.client.setUser({
      id: user.sub ?? "",
      username: user.username ?? null,
      data: {
        givenName: `${user.firstname ?? ""} ${user.lastname ?? ""}`,
        divisionId: user.divisionId ?? null,
        organizationId: user.division?.organizationId ?? null,
        hidden: user.hidden ?? null,
      },
    });
  }

  /** Reports the error with its stack trace, when one is given; the type and the message go apart, as the service shows them. */
  captureException(error: unknown, trace: string | null): Promise<void> {
    const message = error instanceof Error ? error.message : errorText(error);
    return this.client.captureException({ type: errorTypeName(error), message: redactText(message), stackTrace: trace === null ? null : redactText(trace) });
  }
}
