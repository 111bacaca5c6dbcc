/** How an address leaves the app: web pages in a tab of their own, other schemes handed to the system. */
export type UrlLaunchMode = "newTab" | "system";

/** The platform's URL opener: it opens an address outside the app. */
export interface UrlLauncher {
  /** Hands the address over and returns at once; it never waits for what the outside application does. */
  open(address: URL, mode: UrlLaunchMode): void;
}
