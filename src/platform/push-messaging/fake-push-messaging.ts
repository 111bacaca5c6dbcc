import type { PushMessaging } from "./push-messaging";

/** Records its initialisation in the given journal, as "pushMessaging.initializeApp"; gives the token it was made with. */
export class FakePushMessaging implements PushMessaging {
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
}
