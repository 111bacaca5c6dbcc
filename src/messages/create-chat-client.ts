import type { Config } from "../env/config";
import type { Connectivity } from "../platform/connectivity/connectivity";
import type { ChatClient } from "./chat-client";
import { StreamChatClient } from "./stream-chat-client";

/** What the chat client takes of the platform. */
export interface ChatClientPlatform {
  readonly connectivity: Connectivity;
}

/** The process's one chat client; none when the build has no chat API key. */
export function createChatClient(config: Config, platform: ChatClientPlatform): ChatClient | null {
  if (config.streamApiKey === "") return null;
  return new StreamChatClient({ apiKey: config.streamApiKey, baseUrl: config.streamBaseUrl, connectivity: platform.connectivity });
}
