import CameraAltIcon from "@mui/icons-material/CameraAlt";
import CloseIcon from "@mui/icons-material/Close";
import StopIcon from "@mui/icons-material/Stop";
import VideocamIcon from "@mui/icons-material/Videocam";
import { AppBar, Box, Fab, IconButton, Toolbar } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { DesktopCameraController } from "../platform/camera/desktop-camera";
import { localize, localizeWithDefault } from "../localization/localize";
import { useViewContext } from "../widgets/use-view-context";
import { handleAndDisplayError } from "../widgets/handle-and-display-error";
import { useDisposeOnRemoval } from "../widgets/use-dispose-on-removal";
import { CameraAction } from "./camera-action";
import { CameraLivePicture } from "./camera-live-picture";
import { TolvCameraPreview } from "./tolv-camera-preview";

interface TolvCameraWindowsProps {
  /** An initialised camera; the screen owns it from now on and disposes it when it goes. */
  readonly controller: DesktopCameraController;
  readonly action: CameraAction;
  /** The longest recording; the desktop camera service passes 31. */
  readonly maxSeconds: number;
  /** Closes the screen's route: with the photo or video, or with null (close button, or the error alert's "ok"). */
  readonly onClose: (file: File | null) => void;
  readonly analytics: AnalyticsService;
}

/**
 * The desktop's own camera screen: the live picture, a close button and one
 * action button that takes a photo or starts and stops a video of at most
 * `maxSeconds`, counted down on screen. A failure of the camera is reported,
 * stops the countdown and is shown; closing the alert closes the screen.
 */
export function TolvCameraWindows({ controller, action, maxSeconds, onClose, analytics }: TolvCameraWindowsProps) {
  const context = useViewContext();
  const [isRecording, setIsRecording] = useState(false);
  const [remainingSeconds, setRemainingSeconds] = useState(maxSeconds);
  const countdown = useRef<{ timer: ReturnType<typeof setInterval>; remaining: number } | null>(null);
  // Set once the screen is giving back its photo or video: a press that arrives meanwhile
  // (stop pressed twice) must not start a recording on the stopping camera.
  const isFinishing = useRef(false);
  useDisposeOnRemoval(controller);

  useEffect(
    () => () => {
      if (countdown.current) clearInterval(countdown.current.timer);
      countdown.current = null;
    },
    [],
  );

  const endCountdown = () => {
    if (!countdown.current) return;
    clearInterval(countdown.current.timer);
    countdown.current = null;
    setIsRecording(false);
  };

  const stopVideoRecording = async () => {
    isFinishing.current = true;
    endCountdown();
    onClose(await controller.stopVideoRecording());
  };

  const startVideoRecording = async () => {
    setRemainingSeconds(maxSeconds);
    const started = { timer: setInterval(tick, 1000), remaining: maxSeconds };
    countdown.current = started;
    setIsRecording(true);
    await controller.startVideoRecording();
  };

  function tick() {
    const current = countdown.current;
    if (!current) return;
    if (current.remaining > 1) {
      current.remaining -= 1;
      setRemainingSeconds(current.remaining);
      return;
    }
    // The limit is reached: the recording ends as if stop had been pressed, failures included.
    run(stopVideoRecording);
  }

  const capturePhoto = async () => {
    isFinishing.current = true;
    onClose(await controller.takePicture());
  };

  function run(step: () => Promise<void>) {
    void handleAndDisplayError({
      context,
      analytics,
      message: localize(context.localization, "error_connecting_to_camera"),
      action: step,
      onError: () => {
        endCountdown();
        return Promise.resolve();
      },
      onDialogClose: () => {
        onClose(null);
        return Promise.resolve();
      },
    });
  }

  const onAction = () => {
    if (isFinishing.current) return;
    if (action === CameraAction.photo) run(capturePhoto);
    else run(countdown.current ? stopVideoRecording : startVideoRecording);
  };

  const [icon, label] = action === CameraAction.photo ? [<CameraAltIcon key="photo" />, "Take photo"] : isRecording ? [<StopIcon key="stop" />, "Stop recording"] : [<VideocamIcon key="video" />, "Start recording"];
  const name = (text: string) => localizeWithDefault(context.localization, text);

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#000000" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={name("Close")}
            onClick={() => {
              endCountdown();
              onClose(null);
            }}
          >
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <TolvCameraPreview isRecording={isRecording} remainingSeconds={remainingSeconds} preview={<CameraLivePicture controller={controller} />} />
        <Fab color="secondary" aria-label={name(label)} onClick={onAction} sx={{ position: "absolute", bottom: 16, left: "50%", transform: "translateX(-50%)" }}>
          {icon}
        </Fab>
      </Box>
    </Box>
  );
}
