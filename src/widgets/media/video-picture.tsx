import { Box, LinearProgress } from "@mui/material";
import { useEffect, useRef } from "react";
import type { VideoPlayerController } from "../../platform/video-player/video-player-controller";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { VideoControls } from "./video-controls";

interface VideoPictureProps {
  /** A prepared controller; the caller redraws this view when it notifies. */
  readonly controller: VideoPlayerController;
  readonly showControls: boolean;
}

/** The video in a box of its aspect ratio, with the progress bar and the play controls at its bottom when asked for. */
export function VideoPicture({ controller, showControls }: VideoPictureProps) {
  const { localizeWithDefault } = useLocalize();
  const pictureRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = pictureRef.current;
    return container ? controller.attachView(container) : undefined;
  }, [controller]);
  const percent = (seconds: number) => (controller.duration > 0 ? Math.min(100, (seconds / controller.duration) * 100) : 0);

  return (
    <Box sx={{ position: "relative", height: "100%", aspectRatio: String(controller.aspectRatio), maxWidth: "100%", m: "auto" }}>
      <Box ref={pictureRef} data-testid="video-picture" sx={{ position: "absolute", inset: 0 }} />
      {showControls && (
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <LinearProgress
            variant="buffer"
            aria-label={localizeWithDefault("Video progress")}
            value={percent(controller.position)}
            valueBuffer={percent(controller.buffered)}
            sx={{ alignSelf: "stretch", m: "3px", "& .MuiLinearProgress-bar1": { backgroundColor: Palette.white.css } }}
          />
          <VideoControls
            isPlaying={controller.isPlaying}
            onPlayPause={() => void (controller.isPlaying ? controller.pause() : controller.play())}
            onReset={() => void controller.seekTo(0)}
          />
        </Box>
      )}
    </Box>
  );
}
