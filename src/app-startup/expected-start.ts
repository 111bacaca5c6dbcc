import type { SessionHint } from "../platform/session-hint/session-hint";

/** The start a page prepares for (see `expectedStart`). */
export type ExpectedStart = "signedOut" | "signedIn" | "dashboard";

/**
 * The start a page at `pathname` prepares for: "signedOut" where the
 * session hint notes no session; "dashboard" where it notes one and the
 * address names a page below `base` (a signed-in page reloaded or opened
 * again: the navigator keeps the top route's name in the address, and a
 * signed-in start opens on the dashboard); "signedIn" otherwise. The page's
 * preload script (scripts/signed-in-start-preload.ts) reads the address the
 * same way.
 */
export function expectedStart(hint: SessionHint, pathname: string, base: string): ExpectedStart {
  if (!hint.mayHaveStoredSession()) return "signedOut";
  return pathname.length > base.length ? "dashboard" : "signedIn";
}
