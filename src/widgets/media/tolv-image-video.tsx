import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { VideoPlayerController } from "../../platform/video-player/video-player-controller";
import { useLocalize } from "../../localization/use-localize";
import { isWindows } from "../../platform/platform";
import { SizedLoadingIndicator } from "./sized-loading-indicator";
import type { TolvImageServices } from "./tolv-image-services";
import { TolvVideo } from "./tolv-video";
import { TolvVideoWindows } from "./tolv-video-windows";

interface TolvImageVideoProps {
  readonly url: string;
  readonly height: number;
  readonly playable: boolean;
  readonly services: TolvImageServices;
}

/** The desktop player on Windows; elsewhere a player from the video service, with a spinner until it comes (and when none comes). */
export function TolvImageVideo({ url, height, playable, services }: TolvImageVideoProps) {
  const { localizeWithDefault } = useLocalize();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const isDesktop = isWindows();
  useEffect(() => {
    if (isDesktop) return;
    const request = { isCurrent: true };
    void services.videoControllerService.getControllerForVideo(url).then(
      (delivered) => {
        if (request.isCurrent) setController(delivered);
        else delivered.dispose();
      },
      () => undefined,
    );
    return () => {
      request.isCurrent = false;
    };
  }, [url, isDesktop, services.videoControllerService]);

  if (isDesktop) return <TolvVideoWindows url={url} height={height} />;
  if (!controller) return <SizedLoadingIndicator height={height} label={localizeWithDefault("Loading video")} />;
  return (
    <Box sx={{ height, display: "flex" }}>
      <TolvVideo controller={controller} showControls={playable} appState={services.appState} />
    </Box>
  );
}
