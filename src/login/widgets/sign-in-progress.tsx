import { Box } from "@mui/material";
import { TolvLoadingIndicator } from "../../widgets/tolv-loading-indicator";

/** The spinner that stands in a sign-in form while a request runs, centred in the card. */
export function SignInProgress() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <TolvLoadingIndicator />
    </Box>
  );
}
