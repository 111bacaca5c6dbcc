import { Box } from "@mui/material";

interface TolvVideoWindowsProps {
  readonly url: string;
  readonly height: number;
}

/**
 * The desktop player: starts playing at once, the picture fitted without
 * cropping on white, with the player's own controls.
 */
export function TolvVideoWindows({ url, height }: TolvVideoWindowsProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "flex-end" }}>
      <video src={url} autoPlay controls playsInline style={{ height, maxWidth: "100%", objectFit: "contain", backgroundColor: "#ffffff" }} />
    </Box>
  );
}
