import { AppBar, Box, Toolbar } from "@mui/material";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { RouteName } from "../navigation/route-name";
import { Registry } from "../registry/registry-keys";
import { useRead, useWatch } from "../registry/use-registry";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { HeaderLogo } from "../widgets/header-logo";
import { TolvImage } from "../widgets/media/tolv-image";

export const BRANDED_SCREEN_DURATION_MS = 4000;

/**
 * The organisation's logo, shown for four seconds after sign-in; then the
 * dashboard replaces it, through the guarded navigation, so a user who
 * signed out meanwhile does not land there.
 */
export function BrandedScreen(): ReactNode {
  const navigator = useRead(Registry.tolvNavigator);
  const auth = useWatch(Registry.authService);
  const [launchUrlService] = useState(() => new LaunchUrlService());
  const fileSystemRepository = useRead(Registry.fileSystemRepository);
  const photoCache = useRead(Registry.photoCache);
  const videoControllerService = useRead(Registry.videoControllerService);
  const appState = useRead(Registry.appStateService);
  const services = useMemo(
    () => ({ fileSystemRepository, photoCache, videoControllerService, appState }),
    [fileSystemRepository, photoCache, videoControllerService, appState],
  );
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
            <HeaderLogo isTapDisabled launchUrlService={launchUrlService} session={auth} navigator={navigator} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {/* Without an address (signed out during the wait) the page stays empty until it leaves. */}
        {orgLogoUrl !== null && <TolvImage url={orgLogoUrl} height={200} alignment="center" services={services} />}
      </Box>
    </Box>
  );
}
