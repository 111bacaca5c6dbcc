import { Box, Typography } from "@mui/material";
import { colorFromHexCode } from "../../style/color-from-hex-code";
import { assetUrl } from "../../widgets/asset-url";
import { badgeIconFor } from "./badge-icon";

interface ConversationBadgeProps {
  readonly badgeText: string | null;
  /** "#rrggbb" or "#rgb"; anything else leaves the badge unfilled. */
  readonly badgeColor: string | null;
}

/** A conversation's badge: an escalation icon or a short white text on the channel's colour; nothing without a text. */
export function ConversationBadge({ badgeText, badgeColor }: ConversationBadgeProps) {
  if (badgeText === null || badgeText === "") return null;
  const fill = badgeColor === null ? null : colorFromHexCode(badgeColor);
  const icon = badgeIconFor(badgeText);
  return (
    <Box
      data-testid="conversation-badge"
      sx={{ flex: "none", borderRadius: "3px", backgroundColor: fill?.css ?? "transparent", px: 0.5, py: 0.25, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {icon === null ? (
        <Typography component="span" variant="caption" sx={{ color: "white", fontWeight: 900 }}>
          {badgeText}
        </Typography>
      ) : (
        <img src={assetUrl(icon)} alt={icon} width={20} height={20} />
      )}
    </Box>
  );
}
