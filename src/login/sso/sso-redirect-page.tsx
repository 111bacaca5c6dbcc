import { Box } from "@mui/material";
import { SignInProgress } from "../widgets/sign-in-progress";
import type { SsoService } from "./sso-service";
import { useSsoErrorDialog } from "./use-sso-error-dialog";

export interface SsoRedirectPageProps {
  readonly service: SsoService;
  /** Runs when the user closes the error alert. */
  readonly onClosed: () => void;
}

/** The loading screen of the provider's redirect; an error shows in the alert, once. */
export function SsoRedirectPage({ service, onClosed }: SsoRedirectPageProps) {
  useSsoErrorDialog(service, onClosed);
  return (
    <Box sx={{ display: "flex", minHeight: "100vh", alignItems: "center", justifyContent: "center" }}>
      <SignInProgress />
    </Box>
  );
}
