import type { SupportMessenger, SupportMessengerKeys } from "./support-messenger";

/** Keeps the keys it was given and records "supportMessenger.initialize" in the journal. */
export class FakeSupportMessenger implements SupportMessenger {
  keys: SupportMessengerKeys | undefined;

  constructor(private readonly journal: string[] = []) {}

  get isInitialized(): boolean {
    return this.keys !== undefined;
  }

  initialize(keys: SupportMessengerKeys): Promise<void> {
    this.journal.push("supportMessenger.initialize");
    this.keys = keys;
    return Promise.resolve();
  }
}
