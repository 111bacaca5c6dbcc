/**
 * Rethrows a listener's error in a task of its own. The error still reaches
 * the window's error hook (and so the error reporter), while the listeners
 * after the failing one get their notification as if nothing had happened.
 */
export function reportListenerError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
