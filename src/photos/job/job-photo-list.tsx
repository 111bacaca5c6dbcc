import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useLocalization } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { WhenNearView } from "../../widgets/when-near-view";
import { groupPhotosByDate } from "./group-photos-by-date";
import type { JobPhoto } from "./job-photo";
import { JobPhotoPreview } from "./job-photo-preview";
import { sortPhotosForJob } from "./sort-photos-for-job";

const COLUMNS = 3;

/**
 * The photos newest first under their day's title, three square cells a
 * row. Every cell opens the carousel over the whole newest-first list. Only
 * the cells on or near the screen hold their image.
 */
export function JobPhotoList({ photos }: { readonly photos: readonly JobPhoto[] }) {
  const localization = useLocalization();
  const { width } = useWindowSize();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const sorted = sortPhotosForJob(photos);
  const groups = [...groupPhotosByDate(localization, sorted)];
  // The cells are square: a third of the column's width (its side margins and gaps taken off).
  const cellSide = Math.max(40, Math.floor((width - 32 - (COLUMNS - 1) * 8) / COLUMNS));

  return (
    <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 2 }}>
      {groups.map(([title, group]) => (
        <Box component="section" key={title} aria-label={title}>
          <Typography variant="h6" component="h2" sx={{ color: Palette.astronaut.css, fontWeight: 500, pt: 2, pb: 1 }}>
            {title}
          </Typography>
          <Box role="list" sx={{ display: "grid", gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, gap: 1 }}>
            {group.map((photo, index) => (
              <Box role="listitem" aria-label={photo.text ?? undefined} key={`${photo.url}-${index}`} sx={{ aspectRatio: "1 / 1", overflow: "hidden", backgroundColor: Palette.lightGreyBkg.css }}>
                <WhenNearView height="100%" scrollRoot={scroller}>
                  <JobPhotoPreview photo={photo} photos={sorted} height={cellSide - 6} />
                </WhenNearView>
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
