import type { Breadcrumb, ErrorEvent } from "@sentry/browser";
import { redactSecrets, redactText } from "../../utils/redact-secrets";

function redactedRecord<T>(record: T | undefined): T | undefined {
  // redactSecrets copies plain objects only and keeps their shape.
  return record === undefined ? undefined : (redactSecrets(record) as T);
}

/**
 * The error-reporting SDK's `beforeBreadcrumb`: its own breadcrumbs (console
 * lines, requests, navigation) carry addresses and texts the app does not
 * choose, such as a sign-in link's code; they leave without their secrets.
 */
export function redactBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: redactText(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: redactedRecord(breadcrumb.data) }),
  };
}

/**
 * The error-reporting SDK's `beforeSend`: the last stop before a report
 * leaves the device. Texts the app reported are already redacted; what the
 * SDK adds itself (the page's address, request data, its breadcrumbs) is
 * redacted here, and cookies are never sent.
 */
export function redactErrorEvent(event: ErrorEvent): ErrorEvent {
  const request = event.request;
  return {
    ...event,
    ...(event.message === undefined ? {} : { message: redactText(event.message) }),
    ...(event.exception?.values
      ? { exception: { ...event.exception, values: event.exception.values.map((value) => (value.value === undefined ? value : { ...value, value: redactText(value.value) })) } }
      : {}),
    ...(event.breadcrumbs ? { breadcrumbs: event.breadcrumbs.map(redactBreadcrumb) } : {}),
    ...(request
      ? {
          request: {
            ...request,
            ...(request.url === undefined ? {} : { url: redactText(request.url) }),
            ...(typeof request.query_string === "string" ? { query_string: redactText(request.query_string) } : {}),
            headers: redactedRecord(request.headers),
            cookies: undefined,
            data: redactSecrets(request.data),
          },
        }
      : {}),
    ...(event.extra ? { extra: redactedRecord(event.extra) } : {}),
  };
}
