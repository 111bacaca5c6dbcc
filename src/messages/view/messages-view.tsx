import { Box, Typography } from "@mui/material";
import type { Channel as StreamChannel } from "stream-chat";
import { Channel, MessageComposer, MessageList, TypingIndicator, Window, WithComponents } from "stream-chat-react";
import { useLocalize } from "../../localization/use-localize";
import { EscalationSenderContext, TolvMessage } from "./tolv-message";

interface MessagesViewProps {
  readonly channel: StreamChannel;
  /** The chat user whose messages may become escalation cards; null when none is configured. */
  readonly escalationSenderId: string | null;
  /** Without a connection a conversation from the offline store shows what the store holds, without asking the service. */
  readonly isOffline: boolean;
}

function CentredText({ textKey }: { readonly textKey: string }) {
  const localizer = useLocalize();
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2, textAlign: "center" }}>
      <Typography>{localizer.localize(textKey)}</Typography>
    </Box>
  );
}

function NoMessages() {
  return <CentredText textKey="no_messages_in_conversation" />;
}

function MessagesNotLoaded() {
  return <CentredText textKey="error_loading_messages" />;
}

/**
 * Tells the service the user has read the conversation. A mark that cannot
 * be sent (no connection) is not kept: the next reading of the conversation
 * sends one again, and the unread count stays until then.
 */
function markRead(channel: StreamChannel): void {
  channel.markRead().catch(() => undefined);
}

function NoTypingInList() {
  return null;
}

// The indicator sits below the list, not inside it: the list drops its own in an empty
// conversation and while scrolled up, where the first words to a colleague are typed.
const noScroll = () => undefined;

const MESSAGE_COMPONENTS = {
  Message: TolvMessage,
  EmptyStateIndicator: NoMessages,
  LoadingErrorIndicator: MessagesNotLoaded,
  TypingIndicator: NoTypingInList,
};

/**
 * One open conversation: its messages (with who is typing below them) and
 * the input for a new message, which also edits the user's own messages.
 * Keyed by the channel, so that another conversation starts afresh.
 */
export function MessagesView({ channel, escalationSenderId, isOffline }: MessagesViewProps) {
  return (
    <EscalationSenderContext.Provider value={escalationSenderId}>
      <WithComponents overrides={MESSAGE_COMPONENTS}>
        <Box data-testid="messages-view" sx={{ flex: 1, minHeight: 0, height: "100%", width: "100%", display: "flex", flexDirection: "column", "& .str-chat__channel": { flex: 1, minHeight: 0 }, "& .str-chat__main-panel": { flex: 1, minWidth: 0 } }}>
          <Channel channel={channel} initializeOnMount={!(isOffline && channel.offlineMode)} markReadOnMount={!isOffline} doMarkReadRequest={markRead}>
            <Window>
              <MessageList hideDeletedMessages disableDateSeparator />
              <TypingIndicator scrollToBottom={noScroll} />
              <MessageComposer />
            </Window>
          </Channel>
        </Box>
      </WithComponents>
    </EscalationSenderContext.Provider>
  );
}
