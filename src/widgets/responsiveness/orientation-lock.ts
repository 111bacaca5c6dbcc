/** The Screen Orientation API as far as it is used here; lock() is missing or refused in many browsers. */
export interface LockableScreenOrientation {
  lock?(orientation: "portrait"): Promise<void>;
  unlock?(): void;
}

/**
 * Holds phones in portrait and frees other devices. Browsers allow a lock
 * only in full screen or an installed app, and some have no lock at all, so
 * a refusal is expected and ignored: the layout works in either orientation.
 */
export function applyOrientationRule(isPhone: boolean, orientation: LockableScreenOrientation | undefined): void {
  if (!orientation) return;
  try {
    if (isPhone) orientation.lock?.("portrait").catch(() => undefined);
    else orientation.unlock?.();
  } catch {
    // A browser that throws instead of rejecting is refusing the same way.
  }
}
