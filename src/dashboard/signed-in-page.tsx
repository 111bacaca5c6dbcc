import { Box, Button, Typography } from "@mui/material";
import type { AuthService } from "../session/auth-service";

export interface SignedInPageProps {
  readonly authService: AuthService;
  readonly onLogout: () => void;
}

/** Stands where the dashboard will be: who is signed in, and the way out. */
export function SignedInPage({ authService, onLogout }: SignedInPageProps) {
  return (
    <Box component="main" sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", minHeight: "100vh", gap: 2, p: 3 }}>
      <Typography variant="h4" component="h1">
        Sitecraft
      </Typography>
      <Typography>Signed in as {authService.username}</Typography>
      <Typography color="text.secondary">The dashboard is not available yet.</Typography>
      <Button variant="outlined" onClick={onLogout}>
        Log out
      </Button>
    </Box>
  );
}
