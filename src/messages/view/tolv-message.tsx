/*
 * Chooses what is drawn for one message of the list and draws the ordinary bubble itself.
 * TolvMessage takes no props: the message and channel come from the chat library's contexts, and
 * the escalation sender from the context that MessagesView provides. It hands cards to
 * EscalationMessage and everything else that is visible to Bubble.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { createContext, useContext } from "react";
import { useChannelStateContext, useMessageComposerController, useMessageContext } from "stream-chat-react";
import { dateToShortCalendarString } from "../../localization/date";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { chatUserName } from "../list/member-names";
import { escalationDisplayOf } from "./escalation-content";
import { EscalationMessage } from "./escalation-message";

/** The chat user whose messages may become escalation cards; null when none is configured. */
export const EscalationSenderContext = createContext<string | null>(null);

/**
 * One message of the conversation: nothing when deleted, the escalation
 * card, or our bubble with the sender line, the text and a short date; the
 * user's own messages on their side, with edit and delete.
 */
export function TolvMessage() {
  const { message, isMyMessage, handleDelete } = useMessageContext("TolvMessage");
  const { channel } = useChannelStateContext("TolvMessage");
  const escalationSenderId = useContext(EscalationSenderContext);
  // With no sender configured, a FLAG from user "4" gives "cardWithSender"; with another user
  // configured, the same message gives "bubble".
  const display = escalationDisplayOf(message, escalationSenderId);
  const isOwn = isMyMessage();
  // Null means no sender line, since the user's own bubbles are told apart by their side.
  const senderLine = isOwn ? null : chatUserName(message.user);
  // Returns only after the hooks above, because React needs the same hooks in the same order at
  // each render, also when a message becomes deleted.
  if (display === "hidden") return null;
  // A plain "card" gets no name, as it can only come from the configured sender. Otherwise a
  // missing name becomes an empty line rather than null.
  if (display === "card" || display === "cardWithSender") return <EscalationMessage message={message} channel={channel} senderLine={display === "cardWithSender" ? (senderLine ?? "") : null} />;
  return <Bubble isOwn={isOwn} senderLine={senderLine} text={message.text ?? ""} createdAt={message.created_at} onDelete={() => void handleDelete()} />;
}

interface BubbleProps {
  readonly isOwn: boolean;
  readonly senderLine: string | null;
  readonly text: string;
  /**
   * Without a date the caption is empty but still fills the row, which keeps the buttons at the
   * right edge.
   */
  readonly createdAt: Date | undefined;
  readonly onDelete: () => void;
}

function Bubble({ isOwn, senderLine, text, createdAt, onDelete }: BubbleProps) {
  const localizer = useLocalize();
  // Editing needs the whole message, not just the text in the props; this context gives the same
  // one that TolvMessage read.
  const { message } = useMessageContext("TolvMessage");
  // The edit button loads the message into the conversation's composer, so the change is typed and
  // sent there and not in the bubble.
  const composer = useMessageComposerController();
  // The text keeps its own line breaks, and a long unbroken word is split so that it stays within
  // the bubble's 80% width.
  return (
    <Box data-testid="message-bubble" data-own={isOwn} sx={{ display: "flex", justifyContent: isOwn ? "flex-end" : "flex-start", px: 1, py: 0.5 }}>
      <Box sx={{ maxWidth: "80%", backgroundColor: "white", borderRadius: 2, px: 1.5, py: 1, boxShadow: 1, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {senderLine !== null && <Typography sx={{ fontWeight: 900 }}>{senderLine}</Typography>}
        <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{text}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, alignSelf: "stretch" }}>
          <Typography variant="caption" sx={{ color: Palette.disabledGrey.css, flex: 1 }}>
            {createdAt === undefined ? "" : dateToShortCalendarString(createdAt)}
          </Typography>
          {isOwn && (
            <>
              <IconButton size="small" aria-label={localizer.localize("edit_message")} onClick={() => { composer.initState({ composition: message }); }}>
                <EditOutlinedIcon fontSize="inherit" />
              </IconButton>
              <IconButton size="small" aria-label={localizer.localize("delete_message")} onClick={onDelete}>
                <DeleteOutlinedIcon fontSize="inherit" />
              </IconButton>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
