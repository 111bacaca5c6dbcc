import { Badge } from "@mui/material";
import type { ReactNode } from "react";
import { Palette } from "../../style/palette";

/** The count as the badge shows it: up to 99 as a number, more as "99+". */
export function badgeLabel(count: number): string {
  return count < 100 ? String(count) : "99+";
}

interface UnreadCountBadgeProps {
  readonly count: number;
  readonly children: ReactNode;
}

/**
 * A red count on an icon, shown only for counts of 1 or more. It sits on the
 * icon's corner as on a round icon, so that "99+" stays inside the rail's
 * narrow cell and no badge reaches into the cell above.
 */
export function UnreadCountBadge({ count, children }: UnreadCountBadgeProps) {
  return (
    <Badge
      // No count, no text: a hidden badge's "0" would still be read as part of the cell.
      badgeContent={count < 1 ? null : badgeLabel(count)}
      invisible={count < 1}
      overlap="circular"
      data-testid="unread-count-badge"
      sx={{ "& .MuiBadge-badge": { backgroundColor: Palette.badgeColor.css, color: Palette.white.css, fontSize: 10 } }}
    >
      {children}
    </Badge>
  );
}
