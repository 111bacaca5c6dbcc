/** The size and quality of a thumbnail: `maxHeight` high at most; the width follows the aspect unless `width` is given. */
export interface ThumbnailOptions {
  readonly maxHeight: number;
  /** A fixed width, the picture fitted inside (the desktop's thumbnails). */
  readonly width?: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** The platform's maker of video thumbnails. */
export interface VideoThumbnailMaker {
  /** A JPEG of the video's first frame; null when the platform can draw no picture of it. */
  thumbnail(video: Blob, options: ThumbnailOptions): Promise<Blob | null>;
}
