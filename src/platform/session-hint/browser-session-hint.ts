import type { SessionHint } from "./session-hint";

/** The key of the note in the origin's local storage; its value says nothing but "stored". */
export const SESSION_HINT_KEY = "sessionStored";

/**
 * The note in the origin's local storage, which every tab shares and which
 * is read without waiting. Where the browser refuses local storage the note
 * reads as "may be stored", so start-up asks the secure store first.
 */
export class BrowserSessionHint implements SessionHint {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  mayHaveStoredSession(): boolean {
    try {
      return this.storage().getItem(SESSION_HINT_KEY) !== null;
    } catch {
      return true;
    }
  }

  note(isSessionStored: boolean): void {
    try {
      if (isSessionStored) this.storage().setItem(SESSION_HINT_KEY, "1");
      else this.storage().removeItem(SESSION_HINT_KEY);
    } catch {
      // A note not kept only costs the next start its head start: the secure store is read all the same.
    }
  }
}
