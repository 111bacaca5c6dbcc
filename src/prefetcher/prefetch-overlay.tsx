import { Unstable_TrapFocus as FocusTrap, useTheme } from "@mui/material";
import { useId, type CSSProperties } from "react";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";
import { useDialogHost } from "../widgets/dialog-host";
import { PercentageProgressIndicator } from "../widgets/percentage-progress-indicator";
import { useHasPainted } from "../widgets/use-has-painted";

export interface PrefetchOverlayProps {
  /** From 0 to 1; 0 shows a spinning ring without a percentage. */
  readonly progress: number;
}

/** The theme's subtitle1 and subtitle2, as inline styles (see the box). */
const INFO_STYLE: CSSProperties = {
  margin: 0,
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  color: Palette.astronaut.css,
  fontWeight: 400,
  fontSize: "1rem",
  lineHeight: 1.75,
  letterSpacing: "0.00938em",
};
const WARNING_STYLE: CSSProperties = {
  margin: 0,
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 500,
  fontSize: "0.875rem",
  lineHeight: 1.57,
  letterSpacing: "0.00714em",
  color: Palette.warningRed.css,
};

/**
 * Covers the screen while the reference data for offline work is fetched: a
 * dark barrier that takes every tap, and a box with the progress and why the
 * app is not usable yet, which keeps the keyboard inside (but for the
 * dialogs opened over it). It has no control; the page removes it when the
 * prefetch is done. The page makes what it covers inert meanwhile.
 */
export function PrefetchOverlay({ progress }: PrefetchOverlayProps) {
  const texts = useLocalize();
  const infoId = useId();
  const warningId = useId();
  const dialogs = useDialogHost();
  const theme = useTheme();
  // Once the first frame is painted: taking the focus lays the page out, which would hold back a page opening under the overlay.
  const isTrapping = useHasPainted();
  return (
    // No modal: a modal scrolls its root and focuses its box as it opens, and each lays the page out before its first
    // paint. Dark from its first frame (a page that opens with it, a reload among them, shows no uncovered page first);
    // at the modals' height, under the dialogs opened after it (a failed prefetch's alert), whose keyboard is theirs.
    // Plain elements with inline styles: the dashboard's first frame draws them.
    <div role="presentation" style={{ position: "fixed", inset: 0, zIndex: theme.zIndex.modal, backgroundColor: "rgba(0, 0, 0, 0.45)" }}>
      <FocusTrap open={isTrapping} disableRestoreFocus isEnabled={() => dialogs.dialogs.length === 0}>
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={infoId}
          aria-describedby={warningId}
          tabIndex={-1}
          data-testid="prefetch-overlay"
          style={{
            position: "absolute",
            top: "50%",
            left: "50%",
            transform: "translate(-50%, -50%)",
            width: "70%",
            height: "40%",
            backgroundColor: Palette.white.css,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 16,
            padding: 16,
            textAlign: "center",
            overflow: "auto",
            outline: "none",
          }}
        >
          <PercentageProgressIndicator fraction={progress} size={45} />
          <p id={infoId} data-testid="prefetch_info_label" style={INFO_STYLE}>
            {texts.localize("tolv_is_loading_the_app_will_be_ready_shortly.")}
          </p>
          <p id={warningId} data-testid="prefetch_warning_label" style={WARNING_STYLE}>
            {texts.localize("offline_mode_not_available_until_this_process_is_complete")}
          </p>
        </div>
      </FocusTrap>
    </div>
  );
}
