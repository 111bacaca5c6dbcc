import type { PushMessaging } from "./push-messaging";

/** Records its initialisation in the given journal, as "pushMessaging.initializeApp". */
export class FakePushMessaging implements PushMessaging {
  constructor(private readonly journal: string[] = []) {}

  initializeApp(): Promise<void> {
    this.journal.push("pushMessaging.initializeApp");
    return Promise.resolve();
  }
}
