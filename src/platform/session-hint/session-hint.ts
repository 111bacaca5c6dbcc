/**
 * A note kept beside the secure store that a session may be stored there:
 * one flag, never the session itself. Start-up reads it at once, so a
 * device that holds no session shows the sign-in page without waiting for
 * the secure store to open; it still reads the store behind that page.
 */
export interface SessionHint {
  /**
   * False when the app noted that no session is stored (or never noted one
   * on this device); true when one may be, also when the note cannot be
   * read, since then the store has to be asked first.
   */
  mayHaveStoredSession(): boolean;
  /** Notes whether a session is stored now; a note that cannot be kept is left out. */
  note(isSessionStored: boolean): void;
}
