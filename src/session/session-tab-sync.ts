import { isJsonObject } from "../utils/parse-json-object";
import type { TabChannel } from "../platform/tabs/tab-coordinator";

/** The channel on which the app's tabs tell each other of sign-ins and logouts. */
export const SESSION_CHANNEL = "session";

type SessionTabMessage = { readonly kind: "signedIn"; readonly username: string } | { readonly kind: "signedOut" };

function readSessionTabMessage(value: unknown): SessionTabMessage | null {
  if (!isJsonObject(value)) return null;
  if (value.kind === "signedIn" && typeof value.username === "string") return { kind: "signedIn", username: value.username };
  if (value.kind === "signedOut") return { kind: "signedOut" };
  return null;
}

export interface SessionTabSyncHandlers {
  /** Another tab stored a session of this user. */
  onSignedIn(username: string): void;
  /** Another tab ended the stored session. */
  onSignedOut(): void;
}

/**
 * The session's messages between tabs. All tabs share one stored session,
 * so a tab that stores or deletes it tells the others, which then follow
 * in memory (and never touch the store themselves).
 */
export class SessionTabSync {
  private readonly stopListening: () => void;

  constructor(
    private readonly channel: TabChannel,
    handlers: SessionTabSyncHandlers,
  ) {
    this.stopListening = channel.listen((value) => {
      const message = readSessionTabMessage(value);
      if (message?.kind === "signedIn") handlers.onSignedIn(message.username);
      else if (message?.kind === "signedOut") handlers.onSignedOut();
    });
  }

  signedIn(username: string): void {
    this.channel.post({ kind: "signedIn", username } satisfies SessionTabMessage);
  }

  signedOut(): void {
    this.channel.post({ kind: "signedOut" } satisfies SessionTabMessage);
  }

  close(): void {
    this.stopListening();
    this.channel.close();
  }
}
