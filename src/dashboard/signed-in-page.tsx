import { Box, Button, Typography } from "@mui/material";
import { useLocalize } from "../localization/use-localize";
import { PrefetchOverlay, usePrefetchOverlay } from "../prefetcher";
import type { AuthService } from "../session/auth-service";

export interface SignedInPageProps {
  readonly authService: AuthService;
  readonly onLogout: () => void;
  /** Opens the conversations page, until the dashboard's page menu does. */
  readonly onOpenMessages: () => void;
}

/** Stands where the dashboard will be: who is signed in, and the way out, covered while the reference data is prefetched. */
export function SignedInPage({ authService, onLogout, onOpenMessages }: SignedInPageProps) {
  const overlayProgress = usePrefetchOverlay();
  const localizer = useLocalize();
  return (
    <Box component="main" sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", minHeight: "100vh", gap: 2, p: 3 }}>
      <Typography variant="h4" component="h1">
        Sitecraft
      </Typography>
      <Typography>Signed in as {authService.username}</Typography>
      <Typography color="text.secondary">The dashboard is not available yet.</Typography>
      <Button variant="contained" onClick={onOpenMessages}>
        {localizer.localize("messages")}
      </Button>
      <Button variant="outlined" onClick={onLogout}>
        Log out
      </Button>
      {overlayProgress !== null && <PrefetchOverlay progress={overlayProgress} />}
    </Box>
  );
}
