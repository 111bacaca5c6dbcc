/** The push-messaging platform (Android and iOS). */
export interface PushMessaging {
  /** Initialises the platform with its default options. */
  initializeApp(): Promise<void>;
}

/** Browsers get no push messages from this app: there is nothing to initialise. */
export class BrowserPushMessaging implements PushMessaging {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }
}
