import { REDACTED } from "../utils/redact-secrets";

/**
 * The link as analytics and error-report breadcrumbs may carry it: scheme,
 * host, path and the query's keys, every query value (sign-in codes and
 * states, usernames, job texts) and any fragment replaced.
 */
export function trackedDeepLink(link: URL): string {
  const tracked = new URL(link.href);
  const keys = [...new Set(tracked.searchParams.keys())];
  tracked.search = keys.length === 0 ? "" : `?${keys.map((key) => `${encodeURIComponent(key)}=${REDACTED}`).join("&")}`;
  if (tracked.hash !== "") tracked.hash = REDACTED;
  return tracked.href;
}
