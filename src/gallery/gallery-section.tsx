/*
 * Frames a group of gallery components as a section whose title is both its heading and its
 * accessible name, with the children in a row that wraps when the width runs out.
 */
import { Box, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";

interface GallerySectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** One titled group of components in the gallery. */
export function GallerySection({ title, children }: GallerySectionProps) {
  return (
    <Box component="section" aria-label={title} sx={{ py: 2, borderBottom: "1px solid", borderColor: "divider" }}>
      <Typography variant="h6" component="h2" sx={{ mb: 1.5 }}>
        {title}
      </Typography>
      <Stack direction="row" spacing={2} useFlexGap sx={{ flexWrap: "wrap", alignItems: "flex-start" }}>
        {children}
      </Stack>
    </Box>
  );
}
