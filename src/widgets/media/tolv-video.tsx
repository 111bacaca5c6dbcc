import OfflineBoltIcon from "@mui/icons-material/OfflineBolt";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { AppState } from "../../app-state/app-state";
import { useLocalize } from "../../localization/use-localize";
import type { VideoPlayerController } from "../../platform/video-player/video-player-controller";
import { TolvLoadingIndicator } from "../tolv-loading-indicator";
import { useDisposeOnRemoval } from "../use-dispose-on-removal";
import { useWatch } from "../../registry/use-watch";
import { VideoPicture } from "./video-picture";

interface TolvVideoProps {
  /** Owned by the view from now on: it prepares it and disposes it when it goes or gets another. */
  readonly controller: VideoPlayerController;
  readonly showControls: boolean;
  readonly appState: { readonly state: AppState };
}

/**
 * The video player of every platform but Windows. A video from the network
 * shows a placeholder while the app is offline (with a bad connection it is
 * still tried); a local one plays offline too.
 */
export function TolvVideo({ controller, showControls, appState }: TolvVideoProps) {
  const localizer = useLocalize();
  const [readyController, setReadyController] = useState<VideoPlayerController | null>(null);
  useWatch(controller, () => controller.version);

  useEffect(() => {
    const preparation = { isCurrent: true };
    // A video that cannot be prepared keeps its spinner; the player has nothing more to say about it.
    void (async () => {
      await controller.initialize();
      await controller.seekTo(0);
      if (preparation.isCurrent) setReadyController(controller);
    })().catch(() => undefined);
    return () => {
      preparation.isCurrent = false;
    };
  }, [controller]);
  useDisposeOnRemoval(controller);

  const spinner = (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
      <TolvLoadingIndicator />
    </Box>
  );

  if (readyController !== controller) return spinner;
  if (controller.isInitialized && controller.isNetwork && appState.state === AppState.offline) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, p: 2 }}>
        <OfflineBoltIcon aria-hidden />
        <Typography>{localizer.localize("must_be_online_to_view_video")}</Typography>
      </Box>
    );
  }
  if (!controller.isInitialized) return spinner;
  return <VideoPicture controller={controller} showControls={showControls} />;
}
