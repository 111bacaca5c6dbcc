import { Box, Link, Typography } from "@mui/material";
import { AppState } from "../app-state/app-state";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { useLocalize } from "../localization/use-localize";
import { useWatch } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Palette } from "../style/palette";

/**
 * The header's right-hand corner: "Welcome, <first name>!" and the log-out
 * link, which works only while the app is online (signing out offline would
 * strand the changes still queued), grey and inert otherwise.
 */
export function WelcomeLogOut() {
  const localizer = useLocalize();
  const auth = useWatch(AuthServiceKey);
  const canLogOut = useWatch(AppStateServiceKey).state === AppState.online;
  return (
    <Box sx={{ textAlign: "right", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <Typography noWrap sx={{ fontSize: 18, maxWidth: "100%" }}>{`${localizer.localize("welcome")}, ${auth.user?.firstname ?? ""}!`}</Typography>
      <Link
        component="button"
        type="button"
        aria-label={localizer.localizeWithDefault("Log out")}
        disabled={!canLogOut}
        underline="hover"
        onClick={() => {
          if (canLogOut) void auth.logout();
        }}
        sx={{ color: canLogOut ? Palette.ultraBlue.css : Palette.disabledGrey.css, cursor: canLogOut ? "pointer" : "default", fontSize: 15 }}
      >
        {localizer.localize("log_out")}
      </Link>
    </Box>
  );
}
