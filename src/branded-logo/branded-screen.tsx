import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { RouteName } from "../navigation/route-name";
import { Registry } from "../registry/registry-keys";
import { useRead, useWatch } from "../registry/use-registry";

export const BRANDED_SCREEN_DURATION_MS = 4000;

/**
 * The organisation's logo, shown for four seconds after sign-in; then the
 * dashboard replaces it, through the guarded navigation, so a user who
 * signed out meanwhile does not land there.
 */
export function BrandedScreen(): ReactNode {
  const navigator = useRead(Registry.tolvNavigator);
  const auth = useWatch(Registry.authService);
  const orgLogoUrl = auth.user?.orgLogoUrl ?? null;

  useEffect(() => {
    const timer = setTimeout(() => {
      void navigator.pushReplacementNamed(RouteName.jobDashboard);
    }, BRANDED_SCREEN_DURATION_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [navigator]);

  return (
    <Box component="main" sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar disableGutters>
          <Box sx={{ width: 200, pl: "13px" }}>
            <Typography component="span" sx={{ fontWeight: 600 }}>
              tolv
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {/* Without an address (signed out during the wait) the page stays empty until it leaves. */}
        {orgLogoUrl !== null && <Box component="img" src={orgLogoUrl} alt="Organisation logo" sx={{ height: 200, objectFit: "contain" }} />}
      </Box>
    </Box>
  );
}
