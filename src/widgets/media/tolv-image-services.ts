import type { AppState } from "../../app-state/app-state";
import type { VideoPlayerController } from "../../platform/video-player/video-player-controller";

/** What the image and video views read of the app's services: the names are the services' own. */
export interface TolvImageServices {
  /** The browser variant's local files, kept under "blob" addresses. */
  readonly fileSystemRepository: {
    /** The file name stored with the address; "" when none is. */
    nameForFile(address: string): Promise<string>;
    /** The stored file; fails when nothing is stored under the address. */
    getFileAsync(address: string): Promise<Blob>;
  };
  /**
   * The app's cache of photos: network addresses fetched (and kept) under
   * their origin and path, local paths read from their file. A fetch the
   * page may not read fails with `PhotoFetchRefused`.
   */
  readonly photoCache: {
    getSingleFile(address: string): Promise<Blob>;
  };
  readonly videoControllerService: {
    /** A player for the address, not yet prepared; the view prepares and disposes it. */
    getControllerForVideo(address: string): Promise<VideoPlayerController>;
  };
  /** Read when a video is drawn, without listening. */
  readonly appState: { readonly state: AppState };
}
