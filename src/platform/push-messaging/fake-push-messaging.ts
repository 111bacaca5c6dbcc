import type { PushMessage, PushMessaging } from "./push-messaging";

/**
 * Records its calls in the given journal ("pushMessaging.initializeApp",
 * "pushMessaging.requestPermission"); gives the token and the launching
 * notification it was given, and delivers taps through `tap`.
 */
export class FakePushMessaging implements PushMessaging {
  initialMessage: PushMessage | null = null;
  private readonly _listeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly journal: string[] = [],
    public token: string | null = null,
  ) {}

  initializeApp(): Promise<void> {
    this.journal.push("pushMessaging.initializeApp");
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  requestPermission(): Promise<void> {
    this.journal.push("pushMessaging.requestPermission");
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** A notification tapped while the app runs: its listeners hear of it in a later turn. */
  tap(message: PushMessage): void {
    setTimeout(() => {
      for (const listener of this._listeners) listener(message);
    }, 0);
  }
}
