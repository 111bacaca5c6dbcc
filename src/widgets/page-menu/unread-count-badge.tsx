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
 * narrow cell and no badge reaches into the cell above. Without a count the
 * icon is drawn alone: an invisible badge would add its styles and elements
 * to every page that shows the menu, for nothing to see.
 */
export function UnreadCountBadge({ count, children }: UnreadCountBadgeProps) {
  if (count < 1) return children;
  return (
    <Badge
      badgeContent={badgeLabel(count)}
      overlap="circular"
      data-testid="unread-count-badge"
      sx={{ "& .MuiBadge-badge": { backgroundColor: Palette.badgeColor.css, color: Palette.white.css, fontSize: 10 } }}
    >
      {children}
    </Badge>
  );
}
