import type { VideoPlayerController } from "../platform/video-player/video-player-controller";
import { RegistryKey } from "../registry/service-registry";

/** Video thumbnails and player controllers. */
export class VideoControllerService {
  /** `createPlayer`: the platform's player for an address. */
  constructor(private readonly createPlayer: (address: string) => VideoPlayerController) {}

  /** A player for the address, not yet prepared: over the network for "http" addresses, else from the local file. */
  getControllerForVideo(address: string): Promise<VideoPlayerController> {
    return Promise.resolve(this.createPlayer(address));
  }
}

/** The registry's entry of the VideoControllerService. */
export const VideoControllerServiceKey = new RegistryKey<VideoControllerService>("VideoControllerService");
