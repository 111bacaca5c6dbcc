import "./button-reset.css";
import "./welcome-log-out.css";
import { AppState } from "../app-state/app-state";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { useLocalize } from "../localization/use-localize";
import { useWatch } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Palette } from "../style/palette";

/**
 * The header's right-hand corner: "Welcome, <first name>!" and the log-out
 * link, which works only while the app is online (signing out offline would
 * strand the changes still queued), grey and inert otherwise. Plain elements
 * with inline styles and a stylesheet: the list pages draw it in their first
 * frame.
 */
export function WelcomeLogOut() {
  const localizer = useLocalize();
  const auth = useWatch(AuthServiceKey);
  const canLogOut = useWatch(AppStateServiceKey).state === AppState.online;
  return (
    <div style={{ textAlign: "right", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <p
        style={{
          margin: 0,
          fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
          color: Palette.astronaut.css,
          fontWeight: 400,
          fontSize: 18,
          lineHeight: 1.5,
          letterSpacing: "0.00938em",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          maxWidth: "100%",
        }}
      >{`${localizer.localize("welcome")}, ${auth.user?.firstname ?? ""}!`}</p>
      <button
        type="button"
        className="link-button welcome-log-out__link"
        aria-label={localizer.localizeWithDefault("Log out")}
        disabled={!canLogOut}
        onClick={() => {
          if (canLogOut) void auth.logout();
        }}
      >
        {localizer.localize("log_out")}
      </button>
    </div>
  );
}
