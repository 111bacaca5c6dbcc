import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import { ChatServiceError } from "./chat-service-error";

/**
 * Runs one call of the chat service. A failure for want of a connection is
 * announced on the bus as `connectionError` and ends the call normally; any
 * other failure is rethrown unchanged.
 */
export async function withStreamErrorHandling(action: () => Promise<unknown>, broker: MessageBroker): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (error instanceof ChatServiceError && error.isConnectionFailure) {
      broker.send(AppMessage.connectionError);
      return;
    }
    throw error;
  }
}
