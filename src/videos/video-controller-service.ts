import type { FileReference, FileSystemRepository } from "../platform/file-system/file-system-repository";
import { withPlatform } from "../platform/platform";
import type { ThumbnailOptions, VideoThumbnailMaker } from "../platform/video-thumbnail/video-thumbnail-maker";
import type { VideoPlayerController } from "../platform/video-player/video-player-controller";
import { RegistryKey } from "../registry/service-registry";
import { thumbnailNameFor } from "../utils/media-file-names";

/** Phones and the browser: at most 100 high, the width by the aspect, quality 75. */
const THUMBNAIL: ThumbnailOptions = { maxHeight: 100, quality: 75 };
/** The desktop: 178 by 100, the picture fitted inside. */
const DESKTOP_THUMBNAIL: ThumbnailOptions = { width: 178, maxHeight: 100, quality: 75 };

/** Video thumbnails and player controllers; holds nothing between calls. */
export class VideoControllerService {
  /** `createPlayer`: the platform's player for an address. */
  constructor(
    private readonly createPlayer: (address: string) => VideoPlayerController,
    private readonly fileSystemRepository: FileSystemRepository,
    private readonly thumbnailMaker: VideoThumbnailMaker,
  ) {}

  /**
   * A still of the video's first frame, kept beside it in the app's files
   * under the video's base name with ".jpg" (the name the upload's clean-up
   * deletes with the video). Null when the platform can make no picture of
   * it: the video is then used without a thumbnail.
   */
  async generateThumbnail(videoPath: string): Promise<FileReference | null> {
    if (videoPath === "") return null;
    const name = thumbnailNameFor(videoPath);
    const video = await this.fileSystemRepository.getFileAsync(videoPath);
    const jpeg = await this.thumbnailMaker.thumbnail(
      video,
      withPlatform(
        () => THUMBNAIL,
        () => THUMBNAIL,
        () => DESKTOP_THUMBNAIL,
      ),
    );
    if (!jpeg) return null;
    const path = this.fileSystemRepository.nameForFileInAppDocsDir(name);
    await this.fileSystemRepository.saveFile(path, { name, blob: jpeg });
    return { path };
  }

  /** A player for the address, not yet prepared: over the network for "http" addresses, else from the local file. */
  getControllerForVideo(address: string): Promise<VideoPlayerController> {
    return Promise.resolve(this.createPlayer(address));
  }
}

/** The registry's entry of the VideoControllerService. */
export const VideoControllerServiceKey = new RegistryKey<VideoControllerService>("VideoControllerService");
