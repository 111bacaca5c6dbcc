import type { PushMessage, PushMessaging } from "../platform/push-messaging/push-messaging";

/** Hands the push notifications that open the app to one handler: the one that launched it, then each tapped while it runs. */
export class FirebaseWrapper {
  constructor(private readonly messaging: PushMessaging) {}

  /** Notifications that arrive while the app is in the foreground are not handed over. */
  initNotifications(handler: (message: PushMessage) => Promise<void>): void {
    void this.messaging.getInitialMessage().then((message) => {
      if (message !== null) void handler(message);
    });
    this.messaging.onMessageOpenedApp((message) => {
      void handler(message);
    });
  }
}
