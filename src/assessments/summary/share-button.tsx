import ShareIcon from "@mui/icons-material/Share";
import { Box, CircularProgress, IconButton, keyframes } from "@mui/material";
import { useState, type ReactNode } from "react";
import type { AnalyticsEvent } from "../../analytics/analytics-event";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useViewContext } from "../../widgets/use-view-context";
import type { Assessment } from "../assessment";
import { shareAssessment, type ShareAssessmentOptions } from "./share-assessment";

/** What the button shares with: the services of the share action, but the assessment, the demo flag and the texts, which it has. */
export type ShareButtonServices = Omit<ShareAssessmentOptions, "jobId" | "assessment" | "isDemo" | "localization" | "track">;

interface ShareButtonProps {
  readonly jobId: string;
  readonly assessment: Assessment;
  readonly services: ShareButtonServices;
  /** The demo's button pulses and shares the demo's file. */
  readonly isDemo?: boolean;
  /** The page's analytics callback for the assessment. */
  readonly onTrack: (assessment: Assessment, event: AnalyticsEvent) => void;
}

// The glow's blur radius is 10·s² − 10·s at scale s: 2.4 at 1.2, 14.4 at 1.8.
const pulse = keyframes`
  from { transform: scale(1.2); filter: drop-shadow(0 0 2.4px ${Palette.ultraBlue.css}); }
  to { transform: scale(1.8); filter: drop-shadow(0 0 14.4px ${Palette.ultraBlue.css}); }
`;

/**
 * The summary's share action: makes the PDF in the background, with a ring
 * on the button and the button disabled until the file is handed over, and
 * a short alert when that fails (the failure is reported).
 */
export function ShareButton({ jobId, assessment, services, isDemo = false, onTrack }: ShareButtonProps): ReactNode {
  const context = useViewContext();
  const { localize, localizeWithDefault } = useLocalize();
  const [isSharing, setSharing] = useState(false);

  const share = async () => {
    setSharing(true);
    try {
      const result = await shareAssessment({ ...services, jobId, assessment, isDemo, localization: context.localization, track: (event) => {
          onTrack(assessment, event);
        } });
      if (result === "failed") {
        await showAlertDialog({ context, title: localize("error"), paragraphs: [localize("summary_share_failed")], actions: [{ label: localize("ok"), callback: () => undefined }] });
      }
    } finally {
      setSharing(false);
    }
  };

  return (
    <Box sx={{ position: "relative", display: "inline-flex", mx: isDemo ? 1.5 : 0 }}>
      <IconButton
        aria-label={localizeWithDefault("Share Workflow")}
        aria-busy={isSharing}
        disabled={isSharing}
        onClick={() => void share()}
        sx={{
          color: Palette.ultraBlue.css,
          ...(isDemo && !isSharing ? { animation: `${pulse} 1s ease-in-out infinite alternate`, "@media (prefers-reduced-motion: reduce)": { animation: "none" } } : {}),
        }}
      >
        <ShareIcon />
      </IconButton>
      {isSharing ? (
        <CircularProgress aria-label={localize("making_pdf")} size={40} thickness={3} sx={{ position: "absolute", inset: 0, m: "auto", color: Palette.ultraBlue.css, pointerEvents: "none" }} />
      ) : null}
    </Box>
  );
}
