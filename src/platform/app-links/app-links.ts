/**
 * The links that open the app at a task: the one it was launched with, and
 * those that arrive while it runs.
 */
export interface AppLinks {
  /** The link that launched the app; null when it was started plainly. Asked once. */
  getInitialLink(): Promise<string | null>;
  /** Whether a link launched the app (`getInitialLink` gives one), known without waiting. */
  readonly isLaunchedByLink: boolean;
  /**
   * Calls `onLink` for each link that arrives from now on (null for an event
   * without one) and `onError` for a failure of the platform's stream, which
   * goes on. Listeners run in the turn the platform delivers the link.
   */
  listen(onLink: (link: string | null) => void, onError: (error: unknown) => void): () => void;
}
