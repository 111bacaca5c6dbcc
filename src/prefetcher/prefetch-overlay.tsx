import { Box, Modal, Typography } from "@mui/material";
import { useId } from "react";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";
import { PercentageProgressIndicator } from "../widgets/percentage-progress-indicator";

export interface PrefetchOverlayProps {
  /** From 0 to 1; 0 shows a spinning ring without a percentage. */
  readonly progress: number;
}

/**
 * Covers the page while the reference data for offline work is fetched: a
 * dark barrier that takes every tap and keeps the keyboard inside, and a box
 * with the progress and why the app is not usable yet. It has no control;
 * the page removes it when the prefetch is done.
 */
export function PrefetchOverlay({ progress }: PrefetchOverlayProps) {
  const texts = useLocalize();
  const infoId = useId();
  const warningId = useId();
  return (
    // Dark from its first frame (a page that opens with it, a reload among them, shows no uncovered page first), and
    // no scroll lock: the page does not scroll as a whole. Either would lay the page out again before its first paint.
    <Modal open disableRestoreFocus disableScrollLock slotProps={{ backdrop: { appear: false, sx: { backgroundColor: "rgba(0, 0, 0, 0.45)" } } }}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-labelledby={infoId}
        aria-describedby={warningId}
        tabIndex={-1}
        data-testid="prefetch-overlay"
        sx={{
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
          gap: 2,
          p: 2,
          textAlign: "center",
          overflow: "auto",
          outline: "none",
        }}
      >
        <PercentageProgressIndicator fraction={progress} size={45} />
        <Typography id={infoId} variant="subtitle1" component="p" data-testid="prefetch_info_label">
          {texts.localize("tolv_is_loading_the_app_will_be_ready_shortly.")}
        </Typography>
        <Typography id={warningId} variant="subtitle2" component="p" data-testid="prefetch_warning_label" sx={{ color: Palette.warningRed.css }}>
          {texts.localize("offline_mode_not_available_until_this_process_is_complete")}
        </Typography>
      </Box>
    </Modal>
  );
}
