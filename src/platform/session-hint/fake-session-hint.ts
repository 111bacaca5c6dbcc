import type { SessionHint } from "./session-hint";

export class FakeSessionHint implements SessionHint {
  /** `isNoted`: whether a stored session is noted at creation. */
  constructor(public isNoted = false) {}

  mayHaveStoredSession(): boolean {
    return this.isNoted;
  }

  note(isSessionStored: boolean): void {
    this.isNoted = isSessionStored;
  }
}
