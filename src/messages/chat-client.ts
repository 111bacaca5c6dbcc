import { RegistryKey } from "../registry/service-registry";

/**
 * The app's handle on the hosted chat service: the API key it connects with.
 * Connecting, the offline store and the chat views come with messaging.
 */
export class ChatClient {
  constructor(readonly apiKey: string) {}
}

/** The registry's entry of the ChatClient. */
export const ChatClientKey = new RegistryKey<ChatClient>("ChatClient");
