import { Box } from "@mui/material";
import type { ReactNode } from "react";

interface ShadowRowProps {
  readonly children: ReactNode;
}

/** A translucent grey strip with rounded corners that keeps white text readable over the camera's picture. */
export function ShadowRow({ children }: ShadowRowProps) {
  return <Box sx={{ display: "flex", alignItems: "center", borderRadius: "10px", backgroundColor: "rgba(100, 100, 100, 0.75)", px: "10px", py: "2px" }}>{children}</Box>;
}
