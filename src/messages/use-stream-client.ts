import { useEffect, useState } from "react";
import type { StreamChat } from "stream-chat";
import type { ChatClient } from "./chat-client";

/** The chat service's own client behind ours, once its code has loaded; null before, and without a chat client. */
export function useStreamClient(chatClient: ChatClient | null): StreamChat | null {
  const [client, setClient] = useState<StreamChat | null>(null);
  useEffect(() => {
    if (chatClient === null) return;
    let isCurrent = true;
    void chatClient.streamClient().then((loaded) => {
      if (isCurrent) setClient(loaded);
    });
    return () => {
      isCurrent = false;
    };
  }, [chatClient]);
  return client;
}
