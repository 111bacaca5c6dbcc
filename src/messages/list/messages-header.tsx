import { Box, Typography } from "@mui/material";
import type { Channel } from "stream-chat";
import { conversationFieldsOf } from "./channel-extra-data";
import { ConversationBadge } from "./conversation-badge";

/** Above the open conversation: its subject and its badge. */
export function MessagesHeader({ channel }: { readonly channel: Channel | null }) {
  const { subject, badgeText, badgeColor } = conversationFieldsOf(channel?.data);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0, flex: 1 }}>
      <Typography variant="h6" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {subject}
      </Typography>
      <ConversationBadge badgeText={badgeText} badgeColor={badgeColor} />
    </Box>
  );
}
