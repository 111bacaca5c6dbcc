/*
 * Places a small caption above its content; without a width the box sizes itself, and the zero
 * minimum lets it shrink inside a flex row.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** One component in one state, captioned with the state. */
export function GalleryItem({ caption, children, width }: { readonly caption: string; readonly children: ReactNode; readonly width?: number }) {
  return (
    <Box sx={{ width, minWidth: 0 }}>
      <Typography variant="caption" component="p" sx={{ color: "text.secondary", mb: 0.5 }}>
        {caption}
      </Typography>
      {children}
    </Box>
  );
}
