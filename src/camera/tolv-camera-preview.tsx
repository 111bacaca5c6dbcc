import FiberManualRecordIcon from "@mui/icons-material/FiberManualRecord";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";
import { ShadowRow } from "./shadow-row";

interface TolvCameraPreviewProps {
  readonly isRecording: boolean;
  readonly remainingSeconds: number;
  /** The camera's live picture. */
  readonly preview: ReactNode;
}

/** The live picture; while recording, the seconds left and a dot that blinks with the countdown (red at even counts). */
export function TolvCameraPreview({ isRecording, remainingSeconds, preview }: TolvCameraPreviewProps) {
  const localizer = useLocalize();
  return (
    <Box sx={{ position: "relative", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {preview}
      {isRecording && (
        <Box sx={{ position: "absolute", top: 10, right: 10 }} role="timer" aria-live="off">
          <ShadowRow>
            <Typography variant="body1" sx={{ color: "#ffffff" }}>
              {`${localizer.localize("remaining_seconds")}: ${remainingSeconds}`}
            </Typography>
            <FiberManualRecordIcon data-testid="recording-dot" data-lit={remainingSeconds % 2 === 0} sx={{ ml: "5px", color: remainingSeconds % 2 === 0 ? "#ff0000" : "transparent" }} />
          </ShadowRow>
        </Box>
      )}
    </Box>
  );
}
