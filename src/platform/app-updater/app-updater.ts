/** Brings the running app to the newest build the platform holds for it. */
export interface AppUpdater {
  /**
   * Lets a downloaded newer build take over, when there is one, and then
   * restarts the app on it; with none, the app restarts on the build it has.
   */
  applyUpdate(): Promise<void>;
}

/** The message the app-shell service worker answers by taking over at once. */
export const SKIP_WAITING_MESSAGE = { type: "SKIP_WAITING" } as const;
