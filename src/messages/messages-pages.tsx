/*
 * Builds the conversations page from the registry's services, the config's escalation sender and
 * the route's arguments. The stylesheet is imported for its effect alone, so the chat views'
 * styles arrive together with this module.
 */
import "stream-chat-react/dist/css/index.css";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { ConfigKey } from "../env/config";
import type { RouteBuildContext } from "../navigation/route-table";
import { ChatClientKey } from "./chat-client";
import { MessagesPage } from "./messages-page";
import type { MessagesRouteArgs } from "./messages-route-args";
import { MessagesServiceKey } from "./messages-service";

/** The conversation screens and the chat views' code and styles, loaded when first opened. */
export const messagesPages = {
  // When the route is opened without arguments, channelId becomes null and no row starts out
  // highlighted.
  messages: (context: RouteBuildContext, args: MessagesRouteArgs | undefined) => {
    const { registry } = context;
    const chatClient = registry.read(ChatClientKey);
    return (
      <MessagesPage
        channelId={args?.channelId ?? null}
        messagesService={registry.read(MessagesServiceKey)}
        chatClient={chatClient}
        escalationSenderId={registry.read(ConfigKey).chatEscalationSenderId}
        appState={registry.read(AppStateServiceKey)}
      />
    );
  },
};
