import { BroadcastStream, type Stream } from "../utils/broadcast-stream";
import type { AppMessage } from "./app-message";
import { RegistryKey } from "../registry/service-registry";

/**
 * The application bus. One per process, created before every other service.
 * Listeners get only messages sent after they subscribed, asynchronously and in
 * send order.
 */
export class MessageBroker {
  private readonly _controller = new BroadcastStream<AppMessage>();

  get stream(): Stream<AppMessage> {
    return this._controller;
  }

  /** Adds a message to the bus; after `close` it is dropped without an error. */
  send(message: AppMessage): void {
    this._controller.add(message);
  }

  close(): void {
    this._controller.close();
  }
}

/** The registry's entry of the MessageBroker. */
export const MessageBrokerKey = new RegistryKey<MessageBroker>("MessageBroker");
