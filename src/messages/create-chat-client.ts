import type { Config } from "../env/config";
import type { Connectivity } from "../platform/connectivity/connectivity";
import type { ChatClient } from "./chat-client";
import type { StreamChat } from "stream-chat";
import type { SqlDatabase } from "./offline/sql-database";
import { StreamChatClient } from "./stream-chat-client";

/** What the chat client takes of the platform. */
export interface ChatClientPlatform {
  readonly connectivity: Connectivity;
  /** The database of the client's offline store; none keeps nothing on the device. */
  readonly chatOfflineDatabase: () => SqlDatabase | null;
}

/** The process's one chat client; none when the build has no chat API key. */
export function createChatClient(config: Config, platform: ChatClientPlatform): ChatClient | null {
  if (config.streamApiKey === "") return null;
  return new StreamChatClient({
    apiKey: config.streamApiKey,
    baseUrl: config.streamBaseUrl,
    connectivity: platform.connectivity,
    // Opened with the chat service's client at its first use (after a sign-in), not at start: SQLite's code is loaded only then.
    // The store is loaded then too: it extends a class of the chat service's client, which would otherwise weigh on the first page.
    createOfflineDb: async (client: StreamChat) => {
      const database = platform.chatOfflineDatabase();
      if (database === null) return null;
      const { SqliteOfflineDb } = await import("./offline/sqlite-offline-db");
      return new SqliteOfflineDb(client, database);
    },
  });
}
