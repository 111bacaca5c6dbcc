import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { AppState } from "../../app-state/app-state";
import { AppStateServiceKey } from "../../app-state/app-state-service";
import { useLocalize } from "../../localization/use-localize";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { DashboardBanner, OfflineDashboardBanner } from "./dashboard-banner";
import { PhotosLeftToUpload } from "./photos-left-to-upload";

const REFRESH_MS = 60_000;

interface Shown {
  readonly banner: DashboardBanner | null;
  readonly isVisible: boolean;
}

function isOfflineState(state: AppState): boolean {
  return state === AppState.offline || state === AppState.onlineBadConnection;
}

/**
 * The bottom bar that reports the app state: hidden while online, grey while
 * queued changes are sent, yellow with the time since going offline while
 * offline or on a bad connection. Every page that shows it holds its own,
 * with its own subscription and its own minute timer, which keeps the
 * elapsed time current. Below it, while queued steps still carry photos,
 * the count of those left to upload, also when the state is online again.
 */
export function AppStateBanner() {
  const appState = useRead(AppStateServiceKey);
  const [shown, setShown] = useState<Shown>({ banner: null, isVisible: false });

  useEffect(() => {
    let isActive = true;
    const showOfflineBanner = async (keepsVisibility: boolean) => {
      const lastOfflineTime = await appState.lastOfflineAt();
      // The stored time is read asynchronously: by the time it is there the
      // app may be back online (or syncing), and the banner would then stay
      // up with nothing to report.
      if (!isActive || !isOfflineState(appState.state)) return;
      const banner = new OfflineDashboardBanner(lastOfflineTime);
      setShown((current) => ({ banner, isVisible: keepsVisibility ? current.isVisible : true }));
    };
    const follow = (state: AppState) => {
      if (isOfflineState(state)) void showOfflineBanner(false);
      else if (state === AppState.syncing) setShown({ banner: DashboardBanner.syncing, isVisible: true });
      else setShown((current) => ({ ...current, isVisible: false }));
    };
    const subscription = appState.onStateChange.listen(follow);
    follow(appState.state);
    const everyMinute = setInterval(() => {
      if (isOfflineState(appState.state)) void showOfflineBanner(true);
    }, REFRESH_MS);
    return () => {
      isActive = false;
      subscription.cancel();
      clearInterval(everyMinute);
    };
  }, [appState]);

  const { banner, isVisible } = shown;
  return (
    <>
      {/* Hidden, a plain element: every page that holds the banner draws it in its first frame. */}
      {isVisible && banner !== null ? <StateLine banner={banner} /> : <div data-testid="app-state-banner" style={{ height: 0 }} />}
      <PhotosLeftToUpload />
    </>
  );
}

function StateLine({ banner }: { readonly banner: DashboardBanner }) {
  const localizer = useLocalize();
  const Icon = banner.leftIcon;
  return (
    <Box
      data-testid="app-state-banner"
      role="status"
      sx={{ backgroundColor: banner.color.css, color: Palette.astronaut.css, display: "flex", flexDirection: "row", alignItems: "center", gap: 1.5, px: 2, py: 1 }}
    >
      <Icon fontSize="small" data-testid={`app-state-banner-icon-${banner === DashboardBanner.syncing ? "syncing" : "offline"}`} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{banner.makeBanner(localizer)}</Box>
    </Box>
  );
}
