import type { StreamSubscription } from "../utils/broadcast-stream";
import { AppMessage } from "./app-message";
import type { MessageBroker } from "./message-broker";

/**
 * A data service's subscription to `normalLogin` (and, for services that
 * must not outlive the session, `logout`), on which it drops what the
 * previous user loaded. Listening again first cancels the earlier
 * subscription, so a service never reacts twice to one message.
 */
export class NormalLoginSubscription {
  private _subscription: StreamSubscription | undefined;

  get isListening(): boolean {
    return this._subscription !== undefined;
  }

  listen(broker: MessageBroker, onNormalLogin: () => void, messages: readonly AppMessage[] = [AppMessage.normalLogin]): void {
    this.cancel();
    this._subscription = broker.stream.listen((message) => {
      if (messages.includes(message)) onNormalLogin();
    });
  }

  cancel(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
  }
}
