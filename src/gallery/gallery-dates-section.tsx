/*
 * Formats the current moment, the day before it and one fixed older date with the app's date
 * functions, and shows each text under its caption.
 */
import { Typography } from "@mui/material";
import { useState } from "react";
import { dateToCalendarString, dateToShortCalendarString, toDateAndTime } from "../localization/date";
import { useLocalization } from "../localization/use-localize";
import { GalleryItem } from "./gallery-item";
import { GallerySection } from "./gallery-section";

/** A day long before today: 5 March 2025, 14:07 local time. */
const OLDER = new Date(2025, 2, 5, 14, 7);

/** The app's date texts in the browser's language: today, yesterday and an older day. */
export function GalleryDatesSection() {
  const localization = useLocalization();
  // Fixed on mount, so later renders keep the same day for both the today and yesterday rows.
  const [now] = useState(() => new Date());
  // A day of zero rolls back to the last day of the month before: on 1 March 2025 this gives 28
  // February. Subtracting calendar days at noon also avoids the 23 and 25 hour days around clock
  // changes.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12, 0);
  const rows: [string, string][] = [
    ["calendar, today", dateToCalendarString(localization, now)],
    ["calendar, yesterday", dateToCalendarString(localization, yesterday)],
    ["calendar, older", dateToCalendarString(localization, OLDER)],
    ["short, older", dateToShortCalendarString(OLDER)],
    ["date and time", toDateAndTime(OLDER)],
  ];
  // The test id joins the caption's words with hyphens: "calendar, today" becomes
  // "date-calendar-today".
  return (
    <GallerySection title="Dates">
      {rows.map(([caption, text]) => (
        <GalleryItem key={caption} caption={caption}>
          <Typography data-testid={`date-${caption.replaceAll(/[ ,]+/g, "-")}`}>{text}</Typography>
        </GalleryItem>
      ))}
    </GallerySection>
  );
}
