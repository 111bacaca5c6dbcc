import { useMemo } from "react";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { PhotoCacheKey } from "../cache/photo-cache";
import { FileSystemRepositoryKey } from "../platform/file-system/file-system-repository";
import { useRead } from "../registry/use-registry";
import type { TolvImageServices } from "../widgets/media/tolv-image-services";
import { VideoControllerServiceKey } from "./video-controller-service";

/** What `TolvImage` needs, from the registry's entries. */
export function useTolvImageServices(): TolvImageServices {
  const fileSystemRepository = useRead(FileSystemRepositoryKey);
  const photoCache = useRead(PhotoCacheKey);
  const videoControllerService = useRead(VideoControllerServiceKey);
  const appState = useRead(AppStateServiceKey);
  return useMemo(() => ({ fileSystemRepository, photoCache, videoControllerService, appState }), [fileSystemRepository, photoCache, videoControllerService, appState]);
}
