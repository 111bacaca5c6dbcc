/**
 * Imports the code of the registry's later part: the later areas' services
 * and all that talks to the APIs or keeps their data (the GraphQL clients
 * and the sign-in use cases, the query cache, the mutation queue, the
 * session's user record). The sign-in page's first frame loads none of it:
 * start-up asks for it after that frame, a signed-in start at once, and a
 * call that needs it first asks for it itself. A failed import may be tried
 * again.
 */
export function loadLaterPartCode(): Promise<typeof import("./deferred-providers")> {
  return import("./deferred-providers");
}

/** Starts fetching the later part's code without waiting for it; fails nothing (whoever needs it reports a failure). */
export function fetchLaterPartCode(): void {
  loadLaterPartCode().catch(() => undefined);
}
