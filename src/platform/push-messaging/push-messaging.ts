/** The push-messaging platform (Android and iOS). */
export interface PushMessaging {
  /** Initialises the platform with its default options. */
  initializeApp(): Promise<void>;
  /** The device's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
}

/** Browsers get no push messages from this app: there is nothing to initialise and no token. */
export class BrowserPushMessaging implements PushMessaging {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
