/** The HTTP call the app's clients make; tests hand in their own. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The browser's fetch, looked up at each call so a replaced global (tests, service worker shims) is honoured. */
export const browserFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);
