import { BrowserVideoPlayerController } from "../platform/video-player/browser-video-player-controller";
import type { VideoPlayerController } from "../platform/video-player/video-player-controller";
import { RegistryKey } from "../registry/service-registry";

/** Video thumbnails and player controllers. */
export class VideoControllerService {
  /** A player for the address, not yet prepared: over the network for "http" addresses, else from the local file. */
  getControllerForVideo(address: string): Promise<VideoPlayerController> {
    return Promise.resolve(new BrowserVideoPlayerController(address));
  }
}

/** The registry's entry of the VideoControllerService. */
export const VideoControllerServiceKey = new RegistryKey<VideoControllerService>("VideoControllerService");
