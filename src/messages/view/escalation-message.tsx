/*
 * Draws an escalation as a white card. The message is first reduced to its contents, then its
 * answer to one of three response kinds, and the markup draws the block for that kind alone.
 * Whether a message deserves a card is not checked here; TolvMessage decides that before it
 * renders this component.
 */
import { Box, Paper, Typography } from "@mui/material";
import type { Channel } from "stream-chat";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { conversationFieldsOf } from "../list/channel-extra-data";
import { ConversationBadge } from "../list/conversation-badge";
import { escalationContentOf, generateResponse, type EscalationSource } from "./escalation-content";

interface EscalationMessageProps {
  readonly message: EscalationSource;
  /**
   * Used only for its data, which gives the badge's text and colour.
   */
  readonly channel: Channel;
  /** The sender's name, shown when no escalation sender is configured, so a forged card shows who sent it. */
  readonly senderLine: string | null;
}

/** An escalation from an assessment: the conversation's badge, the question, the answer, the reason and the message's text. */
export function EscalationMessage({ message, channel, senderLine }: EscalationMessageProps) {
  const localizer = useLocalize();
  const { badgeText, badgeColor } = conversationFieldsOf(channel.data);
  const content = escalationContentOf(message);
  // The arrow function keeps localize a method call on the localizer, so it does not lose its
  // "this".
  const response = generateResponse(content.answer, (key) => localizer.localize(key));
  // Parts that are null are left out, but an empty string still draws its line. Answer lines use
  // their index as key because two may read the same, such as "- Yes" twice.
  return (
    <Paper data-testid="escalation-message" elevation={1} sx={{ backgroundColor: "white", p: 1.5, my: 1, mx: 1, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 0.75 }}>
      {senderLine !== null && <Typography sx={{ fontWeight: 900 }}>{senderLine}</Typography>}
      <ConversationBadge badgeText={badgeText} badgeColor={badgeColor} />
      <Typography sx={{ fontWeight: 900 }}>{content.questionText}</Typography>
      <Typography variant="body2" sx={{ color: Palette.disabledGrey.css }}>
        {localizer.localize("answers")}
      </Typography>
      {response.kind === "blank" && (
        <Box component="span" sx={{ color: "white", backgroundColor: Palette.disabledGrey.css, borderRadius: 4, px: 1.5, py: 0.25 }}>
          {response.text}
        </Box>
      )}
      {response.kind === "single" && <Typography>{response.text}</Typography>}
      {response.kind === "lines" && response.lines.map((line, index) => <Typography key={index}>{line}</Typography>)}
      {content.reasonForFlag !== null && <Typography>{content.reasonForFlag}</Typography>}
      {content.text !== null && <Typography>{content.text}</Typography>}
    </Paper>
  );
}
