import { Box, Button, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { AnalyticsService } from "../analytics/analytics-service";
import { useLocalize } from "../localization/use-localize";
import type { DesktopCamera, DesktopCameraController } from "../platform/camera/desktop-camera";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import { CameraAction } from "./camera-action";
import { TolvCameraWindows } from "./tolv-camera-windows";

/** The longest video the desktop camera records, in seconds. */
export const DESKTOP_VIDEO_LIMIT_SECONDS = 31;

interface DesktopCameraLoaderProps {
  readonly camera: DesktopCamera;
  readonly action: CameraAction;
  readonly analytics: AnalyticsService;
  readonly onClose: (file: File | null) => void;
  readonly onFailure: (error: unknown) => void;
}

/** A spinner while the first camera opens, then the camera screen. */
export function DesktopCameraLoader({ camera, action, analytics, onClose, onFailure }: DesktopCameraLoaderProps) {
  const localizer = useLocalize();
  const [controller, setController] = useState<DesktopCameraController | null>(null);
  const [hasFailed, setHasFailed] = useState(false);
  useEffect(() => {
    const opening = { isCurrent: true };
    let opened: DesktopCameraController | null = null;
    void (async () => {
      const [first] = await camera.availableCameras();
      if (!first) throw new Error("No camera is available");
      opened = camera.createController(first, { enableAudio: action === CameraAction.video });
      await opened.initialize();
      if (!opened.isInitialized) throw new Error("The camera did not initialise");
      if (opening.isCurrent) setController(opened);
      else opened.dispose();
    })().catch((error: unknown) => {
      opened?.dispose();
      if (!opening.isCurrent) return;
      setHasFailed(true);
      onFailure(error);
    });
    return () => {
      opening.isCurrent = false;
    };
    // Opened once per dialog: the dialog's content is built once and its callbacks never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera, action]);

  if (hasFailed) {
    // Stays behind the error alert, so a dismissed alert still leaves a way out.
    return (
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", gap: 2, alignItems: "center", justifyContent: "center" }}>
        <Typography>{localizer.localize("error_connecting_to_camera")}</Typography>
        <Button
          variant="outlined"
          onClick={() => {
            onClose(null);
          }}
        >
          {localizer.localize("close")}
        </Button>
      </Box>
    );
  }
  if (!controller) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TolvLoadingIndicator label={localizer.localizeWithDefault("Opening the camera")} />
      </Box>
    );
  }
  return <TolvCameraWindows controller={controller} action={action} maxSeconds={DESKTOP_VIDEO_LIMIT_SECONDS} onClose={onClose} analytics={analytics} />;
}
