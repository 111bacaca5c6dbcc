/** A push message as the platform hands it over: its data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** The push-messaging platform (Android and iOS). */
export interface PushMessaging {
  /** Initialises the platform with its default options. */
  initializeApp(): Promise<void>;
  /** The device's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Asks the user to allow notifications, with the platform's default options. */
  requestPermission(): Promise<void>;
  /** The notification whose tap launched the app; null when it was launched otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Calls the listener with each notification tapped while the app runs, in
   * a later turn than the tap. Returns the unsubscribe function.
   */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** Browsers get no push messages from this app: there is nothing to initialise, no token and no notification. */
export class BrowserPushMessaging implements PushMessaging {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}
