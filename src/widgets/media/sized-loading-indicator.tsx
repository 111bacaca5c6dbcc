import { Box } from "@mui/material";
import { TolvLoadingIndicator } from "../tolv-loading-indicator";

/** A spinner centred in a box of the view's height. */
export function SizedLoadingIndicator({ height, label }: { readonly height: number; readonly label: string }) {
  return (
    <Box sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TolvLoadingIndicator label={label} />
    </Box>
  );
}
