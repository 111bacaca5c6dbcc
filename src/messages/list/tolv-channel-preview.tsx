/*
 * Draws one conversation as a single full-width button. Its texts are worked out anew on each
 * render from the channel object: the names from its member state, the date from its last message
 * or its creation, the subject and badge from its extra data, and the preview from its latest
 * messages. No state is held here, so the row shows what the channel contains at the moment the
 * parent renders it. Selection and unread count come in as props and steer colour and weight.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Channel } from "stream-chat";
import { dateToShortCalendarString } from "../../localization/date";
import { ContrastColors } from "../../style/contrast-colors";
import { Palette } from "../../style/palette";
import { conversationFieldsOf, extraText, latestActiveMessageText } from "./channel-extra-data";
import { ConversationBadge } from "./conversation-badge";
import { memberNames } from "./member-names";

interface TolvChannelPreviewProps {
  readonly channel: Channel;
  readonly isSelected: boolean;
  /** The signed-in user's unread messages in the channel. */
  readonly unreadCount: number;
  /** The signed-in user's chat id, left out of the names. */
  readonly sessionUserId: string | null;
  readonly onTap: () => void;
}

/**
 * The guard stands before the member state is read: a channel neither initialized nor in offline
 * mode gives an empty line.
 */
function namesOf(channel: Channel, sessionUserId: string | null): string {
  // A channel from the offline store has its members without having been loaded from the service.
  if (!channel.initialized && !channel.offlineMode) return "";
  const members = Object.values(channel.state.members).map((member) => ({ userId: member.user_id ?? member.user?.id, firstname: extraText(member.user, "firstname"), lastname: extraText(member.user, "lastname") }));
  return memberNames(members, sessionUserId);
}

function dateOf(channel: Channel): string {
  // The last message's time wins, then the channel's creation time. A missing or unparsable date
  // ends as an empty text: the time of new Date("abc") is NaN, for example.
  const time = channel.state.last_message_at ?? (typeof channel.data?.created_at === "string" ? new Date(channel.data.created_at) : null);
  return time === null || Number.isNaN(time.getTime()) ? "" : dateToShortCalendarString(time);
}

/** One conversation of the list: the other members and the date, the subject, the latest message and the badge. */
export function TolvChannelPreview({ channel, isSelected, unreadCount, sessionUserId, onTap }: TolvChannelPreviewProps) {
  const { subject, badgeText, badgeColor } = conversationFieldsOf(channel.data);
  // minWidth 0 lets the flex items shrink below their text's width, so noWrap can cut long names
  // with an ellipsis. One unread message is enough for weight 900.
  const text = { color: isSelected ? "white" : undefined, fontWeight: unreadCount >= 1 ? 900 : undefined, minWidth: 0 } as const;
  const line = { display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, width: "100%" } as const;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid="channel-preview"
      data-channel-id={channel.id}
      sx={{ display: "block", width: "100%", textAlign: "start", px: 2, py: 1.5, backgroundColor: isSelected ? ContrastColors.selectedListItemCellBackground.css : "transparent" }}
    >
      <Box sx={line}>
        <Typography noWrap sx={{ ...text, flex: 1 }}>
          {namesOf(channel, sessionUserId)}
        </Typography>
        <Typography variant="body2" sx={{ ...text, flex: "none", color: isSelected ? "white" : Palette.disabledGrey.css }}>
          {dateOf(channel)}
        </Typography>
      </Box>
      <Typography noWrap sx={text}>
        {subject}
      </Typography>
      <Box sx={line}>
        <Typography variant="body2" noWrap sx={{ ...text, flex: 1 }}>
          {latestActiveMessageText(channel.state.latestMessages)}
        </Typography>
        <ConversationBadge badgeText={badgeText} badgeColor={badgeColor} />
      </Box>
    </ButtonBase>
  );
}
