import type { StreamChat } from "stream-chat";
import { RegistryKey } from "../registry/service-registry";
import type { Stream } from "../utils/broadcast-stream";

/**
 * The app's one client of the hosted chat service, made once per process.
 * Every operation that reaches the service fails only with
 * `ChatServiceError`, whose text never carries the user's chat token.
 */
export interface ChatClient {
  /** The id of the chat user the client is set to; null before a connection and after a disconnect. */
  readonly connectedUserId: string | null;
  /**
   * Sets the client to the user and opens its connection; completes when the
   * connection is up. The user stays set when the connection cannot be made,
   * so the stored conversations stay readable and the connection is made
   * again when the network comes back.
   */
  connectUser(user: { readonly id: string }, token: string): Promise<void>;
  /** Closes the connection and forgets the user. */
  disconnectUser(): Promise<void>;
  /** Registers the device's push token for the connected user. */
  addDevice(token: string, pushProvider: "firebase", pushProviderName: string): Promise<void>;
  /** The connected user's number of unread messages: the current one, and each change. */
  readonly totalUnreadCount: number;
  readonly unreadCountStream: Stream<number>;
  /** The chat service's own client, for the chat views (its code is loaded on first use). */
  streamClient(): Promise<StreamChat>;
}

/** The registry's entry of the chat client; null when the build has no chat API key. */
export const ChatClientKey = new RegistryKey<ChatClient | null>("ChatClient");
