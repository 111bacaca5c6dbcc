import { Box } from "@mui/material";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";

/** The hide-work home's spinner, centred in the body, while its code or its data is on its way. */
export function HideWorkBodyLoading() {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TolvLoadingIndicator />
    </Box>
  );
}
