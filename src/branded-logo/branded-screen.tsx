import { AppStateServiceKey } from "../app-state/app-state-service";
import { PhotoCacheKey } from "../cache/photo-cache";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { FileSystemRepositoryKey } from "../platform/file-system/file-system-repository";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { VideoControllerServiceKey } from "../videos";
import { AppBar, Box, Toolbar } from "@mui/material";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useRead } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";
import { HeaderLogo } from "../widgets/header-logo";
import { TolvImage } from "../widgets/media/tolv-image";

export const BRANDED_SCREEN_DURATION_MS = 4000;

/**
 * The organisation's logo, shown for four seconds after sign-in; then the
 * dashboard replaces it, through the guarded navigation, so a user who
 * signed out meanwhile does not land there.
 */
export function BrandedScreen({ urlLauncher }: { readonly urlLauncher: UrlLauncher }): ReactNode {
  const navigator = useRead(TolvNavigatorKey);
  const auth = useWatch(AuthServiceKey);
  const [launchUrlService] = useState(() => new LaunchUrlService(urlLauncher));
  const fileSystemRepository = useRead(FileSystemRepositoryKey);
  const photoCache = useRead(PhotoCacheKey);
  const videoControllerService = useRead(VideoControllerServiceKey);
  const appState = useRead(AppStateServiceKey);
  const services = useMemo(
    () => ({ fileSystemRepository, photoCache, videoControllerService, appState }),
    [fileSystemRepository, photoCache, videoControllerService, appState],
  );
  const orgLogoUrl = auth.user?.orgLogoUrl ?? null;

  useEffect(() => {
    const timer = setTimeout(() => {
      void navigator.pushReplacementNamed("jobDashboard");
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
